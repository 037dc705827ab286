// The member's inbox: pages of 20 appended one after another, and the read mark shown at once
// and undone when the backend refuses it (`ListChanges`: on the shown and the saved list, so the
// next page keeps a mark the backend took, and a refused one takes back that entry alone, keeping
// every page loaded meanwhile). An empty page ends the list: scrolling to its end
// asks for nothing more until the inbox is loaded again from page 1. A scroll to the end while a
// page is on its way joins that load instead of asking for the same page again, and a reload
// from page 1 drops the answers of the loads it supersedes.

import type { Notification } from '@/models/notification';
import { NotificationServiceException } from '@/models/notification_service_exception';
import { containerProvider, provider, stateProvider } from '@/core/container';
import { notificationServiceProvider } from '@/backend/notification_service';
import type { NotificationService } from '@/backend/notification_service';
import { AsyncValue } from '@/core/async_value';
import { describeError } from '@/core/exceptions';
import { ListChanges, replaceChange, rewriteStates } from '@/core/list_changes';
import { PageLoads } from '@/core/page_loads';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

type InboxState = AsyncValue<Notification[]>;

/** The inbox error channel: the last refused read mark. */
export const notificationsExceptionProvider = stateProvider<NotificationServiceException | null>(
  'notificationsExceptionProvider',
  null,
);

export class NotificationsNotifier extends StateNotifier<InboxState> {
  cachedState: InboxState | null = null;
  page = 1;
  limit = 20;
  /** An empty page came back: there is nothing after it until a reset. */
  hasReachedEnd = false;
  private readonly _loads = new PageLoads();
  private readonly _changes = new ListChanges<Notification>((edit) => rewriteStates(this, edit));

  constructor(
    private readonly service: NotificationService,
    private readonly publishException: (exception: NotificationServiceException) => void,
  ) {
    super(AsyncValue.loading());
    this.retrieveMessagesPaginated(true).catch((error: unknown) => {
      AppHelper.myLog(`first page failed: ${describeError(error)}`, 'NotificationsNotifier');
    });
  }

  /** Loads the next page (nothing after an empty one); `reset` starts again from page 1. */
  retrieveMessagesPaginated(reset: boolean): Promise<void> {
    return this._loads.run(reset, (superseded) => {
      if (reset) {
        this.page = 1;
        this.limit = 20;
        this.cachedState = null;
        this.hasReachedEnd = false;
      }
      return this.hasReachedEnd ? Promise.resolve() : this._loadPage(superseded);
    });
  }

  private async _loadPage(superseded: () => boolean): Promise<void> {
    this.state = AsyncValue.loading();
    const mark = this._changes.pageRequested();
    try {
      const messages = await this.service.getAllNotificationsPaginated(this.page);
      if (superseded()) return;
      const saved = this.cachedState?.status === 'data' ? this.cachedState.value : null;
      this.state = AsyncValue.data(
        this._changes.landed(mark, saved ? [...saved, ...messages] : messages),
      );
      this.cachedState = this.state;
      this.page += 1;
      if (messages.length === 0) this.hasReachedEnd = true;
    } catch (error) {
      if (superseded()) return;
      // A broken answer must not leave the inbox loading for ever: show it, then report it.
      this.state = AsyncValue.error(error);
      if (!(error instanceof NotificationServiceException)) throw error;
    }
  }

  /** Shows `notification` in place of its listed copy and marks it read at the backend. */
  async readMessage(notification: Notification): Promise<boolean> {
    const change = replaceChange(notification, this._listed(notification.id));
    try {
      return await this._changes.showAtOnce(change, () =>
        this.service.notificationRead(notification),
      );
    } catch (error) {
      if (!(error instanceof NotificationServiceException)) throw error;
      this.publishException(error);
      throw new NotificationServiceException('Read Notification failed: Unkown error');
    }
  }

  /** The entry with that id as the inbox lists it now (shown, or saved while a page loads). */
  private _listed(id: string): Notification | undefined {
    for (const state of [this.state, this.cachedState]) {
      const found = state?.status === 'data' ? state.value.find((item) => item.id === id) : null;
      if (found) return found;
    }
    return undefined;
  }
}

export const notificationsNotifierProvider = provider('notificationsNotifierProvider', (get) => {
  const container = get(containerProvider);
  return new NotificationsNotifier(get(notificationServiceProvider), (exception) =>
    container.set(notificationsExceptionProvider, exception),
  );
});
