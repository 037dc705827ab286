/*
 * Draws the further-offers page in a test container and follows a tap from a card through the view
 * model to React Native's Linking, which is replaced by spies so that no browser opens. The page
 * cases use either the provider's own view model or one built from given records. The model cases
 * need no page: they check how records are read from JSON, written back and refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { LinkingButtonModel } from '@/models/more_morvane_products_models';
import { MoreMorvaneProductsPage } from '@/pages/member/more_morvane_products/more_morvane_products_page';
import {
  MoreMorvaneProductsViewModel,
  moreMorvaneProductsViewModelProvider,
} from '@/pages/member/more_morvane_products/viewmodels/more_morvane_products_viewmodels';
import { overrideWith } from '@/core/container';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import { AppConfig } from '@/util/constants/app_config';

/**
 * Kept outside the setup so that each case can ask which links were opened.
 */
let opened: jest.SpyInstance;
beforeEach(() => {
  // Stands for a device that can open every address except a blank one, which gives the view model
  // both outcomes without a platform behind it.
  jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => url.trim() !== '');
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The preset's stand-in is one shared mock: start each case without earlier calls.
  opened.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * With a view model given, the provider is overridden before the page is drawn, so the page shows
 * that instance and the case can also call it directly. Without one, the provider builds its usual
 * three offers.
 */
async function openPage(vm?: MoreMorvaneProductsViewModel) {
  const test = await createTestContainer({
    overrides: vm ? [overrideWith(moreMorvaneProductsViewModelProvider, vm)] : [],
  });
  renderInContainer(test.container, <MoreMorvaneProductsPage />);
}

describe('MoreMorvaneProductsPage', () => {
  it('shows the three offers in order under the header', async () => {
    await openPage();
    expect(screen.getByRole('header')).toHaveTextContent('MORE\nMORVANE\nPRODUCTS');
    expect(
      [1, 2, 3].map((n) => screen.getByTestId(`more-products-card-${n}`).props.accessibilityLabel),
    ).toEqual(['Join My Signals Rooms', 'Become A Funded Trader', 'Try Our Indicators Risk Free']);
  });

  it('a tap on card 2 opens the funded-trader link in the browser', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('more-products-card-2'));
    // The press handler drops the promise, so the case has to wait for the call. The count that
    // follows shows that one tap opens one link.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(AppConfig.links.fundedTrader));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a record without a link gives a card whose tap opens nothing', async () => {
    // The cast lets an incomplete record past the type checker, as incoming data could be.
    const vm = new MoreMorvaneProductsViewModel([
      { name: 'No link yet', imagePath: 'assets/images/more_products/img_join_signal_room.png' },
    ] as never);
    expect(vm.buttonInfos[0]).toEqual(
      new LinkingButtonModel(
        'No link yet',
        'assets/images/more_products/img_join_signal_room.png',
        '',
      ),
    );
    await openPage(vm);
    fireEvent.press(screen.getByTestId('more-products-card-1'));
    // Awaiting the same call directly gives the work started by the tap time to run, so the check
    // below does not pass merely because it looked too early.
    expect(await vm.openUrl(vm.buttonInfos[0]!.url)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('LinkingButtonModel', () => {
  it.each([
    [{ name: 'A', imagePath: 'p', url: 'u' }, new LinkingButtonModel('A', 'p', 'u')],
    [{}, new LinkingButtonModel('', '', '')],
  ])('reads %j', (json, record) => {
    expect(LinkingButtonModel.fromJson(json)).toEqual(record);
    // Writing a record out and reading it again must give an equal record, including one built
    // from an empty object.
    expect(LinkingButtonModel.fromJson(record.toJson())).toEqual(record);
  });

  // A missing field is accepted, as the empty object above shows, but a present one of the wrong
  // type throws instead of being turned into text.
  it('refuses a present value that is not text', () => {
    expect(() => LinkingButtonModel.fromJson({ name: 3 })).toThrow(TypeError);
  });
});
