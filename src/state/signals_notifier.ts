// The subscribed member's trading signals. It loads at creation and again on the app's signal
// refresh; each load restarts the resume clock and records its time there.

import type { Signal } from '@/models/signal';
import { SignalException } from '@/models/signal_exception';
import { mainUtilProvider } from '@/state/main_util';
import type { MainUtil } from '@/state/main_util';
import { signalServiceProvider } from '@/backend/signal_service';
import type { SignalService } from '@/backend/signal_service';
import { provider } from '@/core/container';
import { AsyncValue } from '@/core/async_value';
import { describeError } from '@/core/exceptions';
import { StateNotifier } from '@/core/state_notifier';
import { AppHelper } from '@/util/helpers/app_helper';

export class SignalsNotifier extends StateNotifier<AsyncValue<Signal[]>> {
  constructor(
    private readonly _signalService: SignalService,
    private readonly _mainUtil: MainUtil,
  ) {
    super(AsyncValue.loading());
    void this.retrieveSignals().catch((error: unknown) =>
      AppHelper.myLog(`signal load failed: ${describeError(error)}`, 'SignalsNotifier'),
    );
  }

  /** Time of the last load in milliseconds since the epoch; 0 before the first. */
  get lastUpdatedTime(): number {
    return this._mainUtil.signalsLastUpdatedTime;
  }

  /** The whole list in the order of the answer. A program error reaches the caller unstamped. */
  async retrieveSignals(): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this._signalService.getAllSignals());
    } catch (error) {
      if (!(error instanceof SignalException)) throw error;
      this.state = AsyncValue.error(error);
    }
    this._mainUtil.signalsLastUpdatedTime = this._mainUtil.stamp();
  }
}

export const signalsNotifierProvider = provider(
  'signalsNotifierProvider',
  (get) => new SignalsNotifier(get(signalServiceProvider), get(mainUtilProvider)),
);
