// The inbox client of the backend: pages of the signed-in member's messages and the read mark.

import type { Notification } from '@/models/notification';
import { notificationsFromJson } from '@/models/notification_element';
import { NotificationServiceException } from '@/models/notification_service_exception';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { isSuccessStatus } from '@/core/http_client';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  ServiceRequester,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { AppHelper } from '@/util/helpers/app_helper';

/**
 * Becomes the last path segment after the page number, so asking for page 2 requests ".../2/20".
 */
export const NOTIFICATIONS_PAGE_SIZE = 20;

const LOG = 'NotificationService';

/**
 * Options for `guardService`. `isOwn` lets an exception already built inside the operation through
 * unchanged; without it the prefix would be put in front of the message a second time.
 */
const guard = (prefix: string) => ({
  prefix,
  exception: (message: string) => new NotificationServiceException(message),
  isOwn: (error: unknown) => error instanceof NotificationServiceException,
});

export class NotificationService {
  /** The messages of the last page read. */
  notifications: Notification[] = [];

  private readonly requester: ServiceRequester;

  constructor(storageService: GetStorageService, baseUrl?: string) {
    this.requester = new ServiceRequester(storageService, baseUrl);
  }

  authHeader(): Record<string, string> {
    return this.requester.authHeader();
  }

  /**
   * Rejects with a `NotificationServiceException` on a refusal, a transport error or an unreadable
   * body alike.
   */
  getAllNotificationsPaginated(page: number): Promise<Notification[]> {
    const prefix = 'Get all notifications paginated failed: ';
    return guardService(guard(prefix), async () => {
      const response = await this.requester.send({
        method: 'GET',
        path: `/api/notification/getNotificationByUserPaginated/${page}/${NOTIFICATIONS_PAGE_SIZE}`,
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
      });
      AppHelper.myLog(`getAllNotificationsPaginated(${page}): HTTP ${response.status}`, LOG);
      // Has to come before the parsing, so that a refusal is reported with the backend's message
      // and its body is not read as a page.
      throwOnFailure(response, prefix, (m) => new NotificationServiceException(m));
      const notifications = notificationsFromJson(response.text).notifications;
      // Reached only once the page has been parsed, so a failed read leaves the previous page in
      // place. A new page replaces the old one rather than being appended, and the caller receives
      // the same array the field holds.
      this.notifications = notifications;
      return notifications;
    });
  }

  /** Asking for the message marks it read at the backend. */
  notificationRead(notification: Notification): Promise<boolean> {
    const prefix = 'READ NOTIFICATION FAILED: ';
    return guardService(guard(prefix), async () => {
      const response = await this.requester.send({
        method: 'GET',
        path: `/api/notification/readNotificationbyId/${encodeURIComponent(notification.id)}`,
        timeoutMs: DEFAULT_SERVICE_TIMEOUT_MS,
      });
      AppHelper.myLog(`notificationRead: HTTP ${response.status}`, LOG);
      // The whole answer goes into the exception (never into the log): the backend's refusals
      // of this call are not always JSON.
      if (!isSuccessStatus(response.status)) {
        // Thrown inside the guard, which passes it on as it is: a refusal with the body "Gone"
        // reads "READ NOTIFICATION FAILED: Gone".
        throw new NotificationServiceException(`${prefix}${response.text}`);
      }
      // The promise never resolves to false, since a failure rejects. Neither the given
      // notification nor the kept list is changed here.
      return true;
    });
  }
}

export const notificationServiceProvider = provider(
  'notificationServiceProvider',
  (get) => new NotificationService(get(getStorageServiceProvider)),
);
