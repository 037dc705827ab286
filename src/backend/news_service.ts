// The feed client of the backend: pages of the free or premium feed, and the staff's create,
// edit and delete of posts. Feed answers embed full user documents (authors, likes, views),
// which can carry tokens, so the log names the operation and the status, never the body.

import { News } from '@/models/news';
import { newsFromJson } from '@/models/news_response';
import { NewsServiceException } from '@/models/news_service_exception';
import { UnauthorizedUserException } from '@/models/unauthorized_user_exception';
import { NewsServiceReponse, ServiceResponse } from '@/backend/service_responses';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import { isSuccessStatus } from '@/core/http_client';
import {
  ServiceRequester,
  failureMessage,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { AppHelper } from '@/util/helpers/app_helper';
import { decodeJsonObject, requireMap, requireText } from '@/util/helpers/json_reader';

export const NEWS_PAGE_SIZE = 5;

/** The page read may wait long: the backend builds feed pages with every like and view. */
export const NEWS_PAGE_TIMEOUT_MS = 1_000_000;

const LOG = 'NewsService';

export type NewsServiceOptions = {
  baseUrl?: string;
  /** Takes down the app's loading overlay once a create has an answer. */
  dismissLoadingOverlay?: () => void;
};

const guard = (prefix: string) => ({
  prefix,
  exception: (message: string) => new NewsServiceException(message),
  isOwn: (error: unknown) => error instanceof NewsServiceException,
  unknownReason: 'Unkown reason: ',
});

const newsException = (message: string) => new NewsServiceException(message);

export class NewsService {
  /** The posts of the last page read, with the posts created since and without those deleted. */
  newsList: News[] = [];

  private readonly requester: ServiceRequester;
  private readonly dismissLoadingOverlay: () => void;

  constructor(storageService: GetStorageService, options: NewsServiceOptions = {}) {
    this.requester = new ServiceRequester(storageService, options.baseUrl);
    this.dismissLoadingOverlay = options.dismissLoadingOverlay ?? (() => {});
  }

  authHeader(): Record<string, string> {
    return this.requester.authHeader();
  }

  /**
   * One page of a feed; `type` "free", "paid", or "all" (any case) for both. Every failure
   * reaches the caller as it happened: the feed holder tells a rejected session from the rest.
   */
  async getNewsPaginated(pageNumber: number, type: string): Promise<News[]> {
    AppHelper.myLog('Get free newsList paginated api call - start', 'NewsService');
    const query: Record<string, string | number> = { pageNumber, pageSize: NEWS_PAGE_SIZE };
    if (type.toLowerCase() !== 'all') query.type = type;
    const request = { method: 'GET' as const, path: '/api/v2/feeds', query };
    AppHelper.myLog(
      `URL: GET_FREE_NEWS_PAGINATED: ${this.requester.url(request.path, query)}`,
      'NewsService',
    );

    // A refused feed read ends the session, 403 included; the requester ends it in the store.
    const response = await this.requester.send({
      ...request,
      timeoutMs: NEWS_PAGE_TIMEOUT_MS,
      sessionRefusedOn: [401, 403],
    });
    if (isSuccessStatus(response.status)) {
      const posts = newsFromJson(response.text);
      this.newsList = posts;
      AppHelper.myLog(`SUCCESS: RESPONSE: HTTP ${response.status}, ${posts.length} posts`, LOG);
      return posts;
    }
    if (response.status === 401 || response.status === 403) {
      AppHelper.myLog(`Failed: Unauthorized: ${response.status}`, 'getNewsPaginated');
      throw UnauthorizedUserException.forStatus(response.status);
    }
    throw new NewsServiceException(
      `Get free newsList paginated failed: ${failureMessage(response)}`,
    );
  }

  addNews(news: News): Promise<NewsServiceReponse> {
    return guardService(guard('Add newsList failed: '), async () => {
      AppHelper.myLog('Add newsList api call - start', 'NewsService');
      const response = await this.requester.send({
        method: 'POST',
        path: '/api/v2/feeds',
        body: news.toJson(),
      });
      this.dismissLoadingOverlay();
      AppHelper.myLog(`addNews: HTTP ${response.status}`, LOG);
      throwOnFailure(response, 'Add newsList failed: ', newsException);
      const json = decodeJsonObject(response.text);
      requireText(json, 'message');
      const created = News.fromJson(requireMap(json, 'newsFeed'));
      this.newsList = [...this.newsList, created];
      return new NewsServiceReponse(created);
    });
  }

  editNews(news: News): Promise<ServiceResponse> {
    return guardService(guard('Edit newsList failed: '), async () => {
      const response = await this.requester.send({
        method: 'PUT',
        path: `/api/v2/feeds/${encodeURIComponent(news.id)}`,
        body: news.toJson(),
      });
      AppHelper.myLog(`editNews: HTTP ${response.status}`, LOG);
      throwOnFailure(response, 'Edit newsList failed: ', newsException);
      const message = requireText(decodeJsonObject(response.text), 'message');
      return new ServiceResponse(response.status, `Edit news success: ${message}`, true);
    });
  }

  /** A 2xx answer means the post is gone, with or without a "message" in the answer. */
  deleteNews(news: News): Promise<NewsServiceReponse> {
    return guardService(guard('Delete News failed: '), async () => {
      AppHelper.myLog('Delete news api call - start', 'NewsService');
      const path = `/api/v2/feeds/${encodeURIComponent(news.id)}`;
      AppHelper.myLog(`URL: DELETE_NEWS: ${this.requester.url(path)}`, 'NewsService');
      const response = await this.requester.send({ method: 'DELETE', path });
      AppHelper.myLog(`deleteNews: HTTP ${response.status}`, LOG);
      throwOnFailure(response, 'Delete News failed: ', newsException);
      this.newsList = this.newsList.filter((item) => item.id !== news.id);
      return new NewsServiceReponse(news);
    });
  }
}

export const newsServiceProvider = provider(
  'newsServiceProvider',
  (get) => new NewsService(get(getStorageServiceProvider)),
);
