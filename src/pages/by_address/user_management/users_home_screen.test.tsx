/*
 * Checks that a search made on the user management home does not outlast the page. The test opens
 * the page above a placeholder admin panel, narrows the shared users holder to one user, goes back
 * and looks at the holder itself, as the page is gone by then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserService, usersServiceProvider } from '@/backend/user_service';
import { usersNotifierProvider } from '@/state/users_notifier';
import { SEED_EMAILS } from '@/testing/dev_session';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { settled } from '@/testing/settled';
import { UsersHomeScreen } from '@/pages/by_address/user_management/users_home_screen';

const backend = devBackendPerTest({
  signedInAs: SEED_EMAILS.admin,
  // The user service is rebuilt on the test's own storage and server address, so the list and the
  // search are answered by that server.
  bind: ({ container, storage, server }) =>
    container.set(usersServiceProvider, new UserService(storage, server.url)),
});

describe('the user management home', () => {
  it('leaving it while a search result is shown puts the full list back in the holder', async () => {
    const { container } = backend;
    const helper = renderRootNavigator(container, '/admin_panel', {
      '/users_home_screen': UsersHomeScreen,
    });
    await screen.findByText('page /admin_panel');
    act(() => helper.push('/users_home_screen'));
    const holder = container.get(usersNotifierProvider);
    await act(() => settled(holder));
    expect(screen.getByText('USER MANAGEMENT')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('user-search-input'), SEED_EMAILS.member);
    fireEvent.press(screen.getByTestId('user-search-button'));
    await act(() => settled(holder));
    // When the state is not data the expression is false, which has no length, so this also fails
    // on a loading or failed search.
    expect(holder.state.status === 'data' && holder.state.value).toHaveLength(1);

    fireEvent.press(screen.getByTestId('back-bar-back'));
    await waitFor(() => expect(routeNames(helper)).toEqual(['/admin_panel']));
    // The empty fallback makes a holder without data fail the next check.
    const shown = holder.state.status === 'data' ? holder.state.value : [];
    expect(shown.length).toBeGreaterThan(1);
    expect(holder.cachedSearchedUserState).toBeNull();
  });
});
