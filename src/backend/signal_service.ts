// All trading signals from the backend. Every failure reaches the caller as a `SignalException`
// whose message begins "Get all signals failed: ".

import type { Signal } from '@/models/signal';
import { SignalException } from '@/models/signal_exception';
import { signalFromJson } from '@/models/signals';
import { provider } from '@/core/container';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import type { GetStorageService } from '@/backend/get_storage_service';
import {
  DEFAULT_SERVICE_TIMEOUT_MS,
  ServiceRequester,
  guardService,
  throwOnFailure,
} from '@/backend/service_request';
import { AppHelper } from '@/util/helpers/app_helper';

export type SignalServiceOptions = {
  /** The backend's base address (the build setting by default). */
  readonly baseUrl?: string;
  /** 60 s. */
  readonly timeoutMs?: number;
};

const PREFIX = 'Get all signals failed: ';
const exception = (message: string) => new SignalException(message);

export class SignalService {
  /** The signals of the last successful read. */
  signals: Signal[] = [];

  private readonly _requester: ServiceRequester;
  private readonly _timeoutMs: number;

  constructor(
    readonly storageService: GetStorageService,
    options: SignalServiceOptions = {},
  ) {
    this._requester = new ServiceRequester(storageService, options.baseUrl);
    this._timeoutMs = options.timeoutMs ?? DEFAULT_SERVICE_TIMEOUT_MS;
  }

  /** The headers of every request, with the session token stored at this moment. */
  authHeader(): Record<string, string> {
    return this._requester.authHeader();
  }

  getAllSignals(): Promise<Signal[]> {
    const log = (message: string) => AppHelper.myLog(message, 'SignalService.getAllSignals');
    return guardService(
      { prefix: PREFIX, exception, isOwn: (error) => error instanceof SignalException },
      async () => {
        log('Get all signals api call - start');
        const response = await this._requester.send({
          method: 'GET',
          path: '/api/signal/getAll',
          timeoutMs: this._timeoutMs,
        });
        throwOnFailure(response, PREFIX, exception);
        const signals = signalFromJson(response.text);
        log(`GET_ALL_SIGNALS: SUCCESS: RESPONSE: ${response.status}, ${signals.length} signals`);
        this.signals = signals;
        return signals;
      },
    );
  }
}

export const signalServiceProvider = provider(
  'signalServiceProvider',
  (get) => new SignalService(get(getStorageServiceProvider)),
);
