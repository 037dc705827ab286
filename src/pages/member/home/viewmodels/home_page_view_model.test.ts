/*
 * Runs the home page's view model against a development backend, checking the text each like
 * outcome gives and the tab index it shares with its holder. Each like case works out its post id
 * before the view model is fetched, because the offline case changes the connection in that step.
 */
import { News } from '@/models/news';
import {
  LIKE_POST_GONE,
  LIKE_REQUEST_SUCCESS,
  homePageViewModelProvider,
} from '@/pages/member/home/viewmodels/home_page_view_model';
import { selectedHomePageTabProvider } from '@/state/selected_tab_notifiers';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });

describe('HomePageViewModel.handleLikeUnlikeFeed', () => {
  it.each<[string, () => Promise<string>, string]>([
    [
      'a free post',
      async () => backend.server.state.postsNewestFirst('free')[0]!.id,
      LIKE_REQUEST_SUCCESS,
    ],
    [
      'a premium post, for a free member',
      async () => backend.server.state.postsNewestFirst('paid')[0]!.id,
      LIKE_POST_GONE,
    ],
    [
      'any post, without an answer',
      async () => {
        // Sign-in still goes through the working server, into the offline connection's storage, so
        // the like fails for want of an answer and not of a user. The id is read straight from the
        // server's state.
        const offline = await backend.reconnect(UNREACHABLE_URL);
        await signInAs(backend.server, offline.storage, SEED_EMAILS.member);
        return backend.server.state.postsNewestFirst('free')[0]!.id;
      },
      'like request failed: Unknown error',
    ],
  ])('%s answers its text', async (_case, postId, text) => {
    const id = await postId();
    const vm = backend.container.get(homePageViewModelProvider);
    let told = 0;
    vm.addListener(() => (told += 1));
    expect(await vm.handleLikeUnlikeFeed(new News({ id }))).toBe(text);
    // Listeners hear exactly two notices per like, whether it succeeds, finds the post gone or
    // fails.
    expect(told).toBe(2);
  });
});

describe('HomePageViewModel home tab', () => {
  it('follows the home-tab holder, which push routing writes, and writes it back', () => {
    const holder = backend.container.get(selectedHomePageTabProvider);
    // Set before the view model is fetched, so the first check covers the starting value and the
    // next one a later change.
    holder.state = 1;
    const vm = backend.container.get(homePageViewModelProvider);
    expect(vm.homeTabIndex).toBe(1);
    holder.state = 0;
    expect(vm.homeTabIndex).toBe(0);
    vm.handleTabIndexChanged(1);
    expect(holder.state).toBe(1);
  });
});
