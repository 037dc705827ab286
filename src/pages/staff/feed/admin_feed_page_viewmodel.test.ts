/*
 * Runs the staff feed's view model against a dev backend, signed in as the seed admin. The like
 * cases each supply a post id, then compare the text that comes back and the busy flag seen by a
 * listener at each notification. The tab case changes the index through the view model and reads
 * it back from the shared tab holder.
 */
import { News } from '@/models/news';
import { adminFeedPageViewModelProvider } from '@/pages/staff/feed/admin_feed_page_viewmodel';
import {
  LIKE_POST_GONE,
  LIKE_REQUEST_SUCCESS,
} from '@/pages/member/home/viewmodels/home_page_view_model';
import { selectedAdminFeedPageTabProvider } from '@/state/selected_tab_notifiers';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.admin });

describe('AdminFeedPageViewModel.handleLikeUnlikeFeed', () => {
  it.each<[string, () => Promise<string>, string]>([
    [
      'a post',
      async () => backend.server.state.postsNewestFirst('paid')[0]!.id,
      LIKE_REQUEST_SUCCESS,
    ],
    ['a post the backend does not have', async () => '0123456789abcdef01234567', LIKE_POST_GONE],
    [
      'any post, without an answer',
      async () => {
        // Runs inside postId(), which the test awaits before it asks the container for the view
        // model. The admin signs in again because the session goes into the new connection's
        // storage.
        const offline = await backend.reconnect(UNREACHABLE_URL);
        await signInAs(backend.server, offline.storage, SEED_EMAILS.admin);
        // A post the server does have, so the failure comes from the connection and not from the
        // id.
        return backend.server.state.postsNewestFirst('free')[0]!.id;
      },
      'like request failed: Unknown error',
    ],
  ])('%s: busy while it runs, then its text', async (_case, postId, text) => {
    const id = await postId();
    const vm = backend.container.get(adminFeedPageViewModelProvider);
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.isLoading));
    expect(await vm.handleLikeUnlikeFeed(new News({ id }))).toBe(text);
    // One notification raises the flag and one from the finally block lowers it, whatever the
    // outcome.
    expect(busy).toEqual([true, false]);
  });
});

describe('AdminFeedPageViewModel tabs', () => {
  it('keeps the tab in the holder and tells its page once per change', () => {
    const vm = backend.container.get(adminFeedPageViewModelProvider);
    let told = 0;
    vm.addListener(() => (told += 1));
    expect(vm.tabIndex).toBe(0);
    vm.handleTabIndexChanged(1);
    vm.handleTabIndexChanged(1);
    expect([vm.tabIndex, backend.container.get(selectedAdminFeedPageTabProvider).state]).toEqual([
      1, 1,
    ]);
    // The second call finds the index already 1 and returns before notifying.
    expect(told).toBe(1);
  });
});
