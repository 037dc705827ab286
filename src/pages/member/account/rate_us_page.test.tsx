/*
 * Mounts the rating page in a test navigation and drives it by test id against a dev backend
 * signed in as the seeded member. A press goes through the page and its view model to that
 * backend, and the tests read the outcome from the snack bar text, the ratings the server recorded
 * and the checked state of the stars. The container outlives a mounted page, which the test of a
 * second visit relies on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RateUsPage } from '@/pages/member/account/rate_us_page';
import { appRatingsViewModelProvider } from '@/pages/member/account/viewmodels/app_ratings_viewmodels';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { snackBarText } from '@/testing/sign_in_road_test_app';
import { AppConfig } from '@/util/constants/app_config';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });

/**
 * The default is read at each call, so a test gets the container its own backend holds at that
 * moment; a test that reconnects passes its new one.
 */
const open = (container = backend.container) =>
  mountAccountNavigation(container, { '/rateUs': RateUsPage }, '/rateUs');
const star = (n: number) => screen.getByTestId(`rate-us-star-${n}`);
/** The stars a screen reader hears as checked: the one chosen, or none. */
const checked = () =>
  [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState?.checked === true);
const submit = () => fireEvent.press(screen.getByTestId('rate-us-submit'));

afterEach(() => jest.restoreAllMocks());

describe('RateUsPage', () => {
  it('"Submit" without a star asks for one and sends nothing', async () => {
    await open();
    submit();
    await waitFor(() => expect(snackBarText(backend.container)).toBe('Please select ratings.'));
    expect(backend.server.state.account.ratings).toEqual([]);
  });

  it('sends the last star chosen with the device description, then shows no stars', async () => {
    backend.test.deviceInfo.current = {
      os: 'android',
      appVersion: '2.4.0',
      apiLevel: 34,
      baseOs: null,
      manufacturer: 'Pixel maker',
      model: 'P9',
    };
    await open();
    fireEvent.press(star(3));
    expect(checked()).toEqual([3]);
    fireEvent.press(star(1));
    expect(checked()).toEqual([1]);
    submit();
    await waitFor(() => expect(snackBarText(backend.container)).toBe('Thank you for rating us!'));
    // The description goes out as text: apiLevel 34 becomes '34', and the null baseOs is written
    // out in 'Android_null'.
    expect(backend.server.state.account.ratings).toEqual([
      expect.objectContaining({
        rating: 1,
        details: {
          appVersion: '2.4.0',
          osVersion: '34',
          deviceOS: 'Android_null',
          deviceMake: 'Pixel maker',
          deviceModel: 'P9',
        },
      }),
    ]);
    // No second wait is needed: the page clears the stars in the same run of code that shows the
    // snack bar.
    expect(checked()).toEqual([]);
  });

  it('a rating left unsent is lit again on the next visit', async () => {
    await open();
    fireEvent.press(star(4));
    // Unmounting drops the page but not the container, whose view model still holds the rating 4.
    screen.unmount();
    await open();
    expect(checked()).toEqual([4]);
  });

  it('no answer gives the failure with "Unknown error", and the stars go out', async () => {
    // Reconnecting gives a separate container, so the page must be mounted with it and the snack
    // bar read from it.
    const test = await backend.reconnect(UNREACHABLE_URL);
    await open(test.container);
    fireEvent.press(star(5));
    submit();
    await waitFor(() =>
      expect(snackBarText(test.container)).toBe('Ratings request failed: Unknown error'),
    );
    expect(test.container.get(appRatingsViewModelProvider).rating).toBe(0);
  });

  it('the Instagram item opens the service page in the browser', async () => {
    // Both Linking calls are stubbed, so no real browser is needed; afterEach puts them back.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId('rate-us-instagram'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(AppConfig.links.instagram));
  });
});
