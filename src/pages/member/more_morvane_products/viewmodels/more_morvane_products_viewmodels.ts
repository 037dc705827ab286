// The further-offers tab's cards, in their fixed order; their links are build settings.

import { LinkingButtonModel } from '@/models/more_morvane_products_models';
import type { LinkingButtonJson } from '@/models/more_morvane_products_models';
import { provider } from '@/core/container';
import { ChangeNotifier } from '@/core/change_notifier';
import { AppConfig } from '@/util/constants/app_config';
import { UrlHelper } from '@/util/helpers/url_helper';

/**
 * The order here is the order of the cards, and so of their numbered testIDs. The links are read
 * from AppConfig once, when the module loads. The freeze covers the array, not the objects in it.
 */
export const MORE_PRODUCTS: readonly LinkingButtonJson[] = Object.freeze([
  {
    name: 'Join My Signals Rooms',
    imagePath: 'assets/images/more_products/img_join_signal_room.png',
    url: AppConfig.links.signalRoom,
  },
  {
    name: 'Become A Funded Trader',
    imagePath: 'assets/images/more_products/img_become_fund_member.png',
    url: AppConfig.links.fundedTrader,
  },
  {
    name: 'Try Our Indicators Risk Free',
    imagePath: 'assets/images/more_products/img_try_algorithm_risk_free.png',
    url: AppConfig.links.indicators,
  },
]);

/**
 * The cards are set once in the constructor and do not change afterwards, so this class itself
 * sends no change notice.
 */
export class MoreMorvaneProductsViewModel extends ChangeNotifier {
  readonly buttonInfos: readonly LinkingButtonModel[];

  /**
   * Tests pass their own records; the app's provider passes none and gets the fixed offers. A
   * field that is present but not text makes fromJson throw, so no view model is built from it.
   */
  constructor(records: readonly LinkingButtonJson[] = MORE_PRODUCTS) {
    super();
    this.buttonInfos = records.map((record) => LinkingButtonModel.fromJson(record));
  }

  /** Opens the link in the browser; answers whether it could (an empty link opens nothing). */
  openUrl(url: string): Promise<boolean> {
    return UrlHelper.openExternalBrowser(url);
  }
}

export const moreMorvaneProductsViewModelProvider = provider(
  'moreMorvaneProductsViewModelProvider',
  () => new MoreMorvaneProductsViewModel(),
);
