/*
 * Drives the older rating screen against a development backend and reads the result from the
 * server's own state. One table follows taps to the number that arrives, the other breaks the
 * sending in two ways and expects the failure message. Both render the screen inside the backend's
 * container, so whatever a case replaces there must be replaced before rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserService, usersServiceProvider } from '@/backend/user_service';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { bindMemberServices } from '@/testing/member_services';
import { renderInContainer } from '@/testing/render_in_container';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { RATING_FAILED_MESSAGE, RateAccount } from '@/pages/by_address/account_user/rate_screen';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member, bind: bindMemberServices });

/**
 * A function, so that each call reads the server's present list, as waitFor needs.
 */
const ratings = () => backend.server.state.account.ratings.map((entry) => entry.rating);
const submit = () => fireEvent.press(screen.getByTestId('rate-submit'));

describe('the older rating screen', () => {
  // Each row holds a label, the stars tapped in order and the one rating expected. No taps send
  // the starting 5; a tap on 0.5 arrives as 1.
  it.each([
    ['untouched stars', [], 5],
    ['the left half of the fifth star', ['star-rating-4.5'], 4.5],
    ['a whole star', ['star-rating-3'], 3],
    ['the left half of the first star, raised to the minimum', ['star-rating-0.5'], 1],
    ['the last of several taps', ['star-rating-2', 'star-rating-3.5'], 3.5],
  ])('%s, taps %j, sends %p', async (_, taps, rating) => {
    renderInContainer(backend.container, <RateAccount />);
    for (const tap of taps) fireEvent.press(screen.getByTestId(tap));
    submit();
    // Comparing the whole list also shows that one press sent one rating, not one per tap.
    await waitFor(() => expect(ratings()).toEqual([rating]));
    // A rating that arrived is not announced, and the screen stays.
    expect(screen.queryByText(RATING_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByTestId('RateAccount')).toBeTruthy();
  });

  // The first case ends the member's sessions on the server, so the request arrives and is
  // refused; the second swaps in a service with an unreachable address.
  it.each([
    [
      'the backend refuses it',
      () =>
        backend.server.state.endSessionsOf(
          backend.server.state.findUserByEmail(SEED_EMAILS.member)!.id,
        ),
    ],
    [
      'the backend cannot be reached',
      () =>
        backend.container.set(
          usersServiceProvider,
          new UserService(backend.storage, UNREACHABLE_URL),
        ),
    ],
  ])('says so when %s', async (_, breakIt) => {
    breakIt();
    renderInContainer(backend.container, <RateAccount />);
    submit();
    expect(await screen.findByText(RATING_FAILED_MESSAGE)).toBeTruthy();
    // Read after the message has appeared, when the attempt is already over.
    expect(ratings()).toEqual([]);
  });
});
