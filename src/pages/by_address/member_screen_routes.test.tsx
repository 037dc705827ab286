/*
 * Opens member screens through a root navigator against a development backend signed in as the
 * seed member, and checks what each one draws for the arguments it gets. A table pairs a route and
 * its page with a function that makes the arguments and with one test ID, and a single
 * parameterised test runs the rows. Separate tests cover the content of the news page, its state
 * without an id, and two landing page buttons that leave the navigator where it was. Post and
 * video ids are read from the running backend, so they are looked up inside a test and not while
 * the table is built.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DETAILS_VIEW_ROUTE, RouteNames } from '@/session/route_params';
import { miniCoursesNotifierProvider } from '@/state/mini_courses_notifier';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { bindMemberServices } from '@/testing/member_services';
import { renderRootNavigator, routeNames } from '@/testing/navigation_test_app';
import { RateAccount } from '@/pages/by_address/account_user/rate_screen';
import { SupportAccount } from '@/pages/by_address/account_user/support_screen';
import { CalculatorScreen } from '@/pages/by_address/calculator/calculator_screen';
import {
  EducationCoursesScreen,
  HeroPhotoViewRouteWrapper,
} from '@/pages/by_address/education/education_courses_screen';
import { EducationCoursesContentHomeScreen } from '@/pages/by_address/education/education_screen';
import { FreeCoursesContent } from '@/pages/by_address/education/free_courses_content';
import { SingularCoursesScreen } from '@/pages/by_address/education/singular_courses_screen';
import { ForexnewsAccount } from '@/pages/by_address/newsfeed/forex_news_info';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member, bind: bindMemberServices });

/**
 * Reads the notifier's state as it stands, without waiting for a load. Any status other than
 * `data` throws, so a row fails with this message and not later with an undefined id inside the
 * player.
 */
const firstVideoId = () => {
  const state = backend.container.get(miniCoursesNotifierProvider).state;
  if (state.status !== 'data') throw new Error('the built-in videos are not there');
  return state.value[0]!.id;
};
/**
 * The list is newest first, so index 0 is the latest free post. At least one must exist: the `!`
 * is gone at run time, and an empty list would throw on `.id`.
 */
const newestFreePostId = () => backend.server.state.postsNewestFirst('free')[0]!.id;

/**
 * The order of the members matters, because `it.each` spreads a row over the test's parameters by
 * position. `params` is a function since the table is built while the tests are being collected,
 * before any of them runs; `shows` is a test ID that must appear at least once.
 */
type Case = [
  what: string,
  route: string,
  page: ComponentType,
  params: () => object | undefined,
  shows: string,
];

// Every route opens its screen, with the argument it takes and without one; an address can give
// the arguments in their text form, or give arguments the route does not take.
const cases: Case[] = [
  [
    'the news page without an id',
    RouteNames.forexNewsInfo,
    ForexnewsAccount,
    () => undefined,
    'forex-news-missing',
  ],
  [
    'the news page with a listed post',
    RouteNames.forexNewsInfo,
    ForexnewsAccount,
    () => ({ newsId: newestFreePostId() }),
    'forex-news-body',
  ],
  [
    'the news page with an unknown post',
    RouteNames.forexNewsInfo,
    ForexnewsAccount,
    () => ({ newsId: 'gone' }),
    'forex-news-not-found',
  ],
  ['the rating screen', RouteNames.myAccRate, RateAccount, () => undefined, 'rate-submit'],
  [
    'the rating screen with stray arguments',
    RouteNames.myAccRate,
    RateAccount,
    () => ({ rating: 'x' }),
    'rate-submit',
  ],
  [
    'the support screen',
    RouteNames.myAccSupport,
    SupportAccount,
    () => undefined,
    'support-submit',
  ],
  [
    'the calculator',
    RouteNames.calculatorScreen,
    CalculatorScreen,
    () => undefined,
    'calculator-screen-calculate',
  ],
  [
    'the course lists',
    RouteNames.educationCoursesScreen,
    EducationCoursesScreen,
    () => undefined,
    'education-video-courses',
  ],
  [
    'the landing page',
    RouteNames.eduScreen,
    EducationCoursesContentHomeScreen,
    () => undefined,
    'education-get-access',
  ],
  [
    'the sample courses',
    RouteNames.freeEduScreen,
    FreeCoursesContent,
    () => undefined,
    'free-courses-row',
  ],
  [
    'the player without arguments',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => undefined,
    'missing-route-argument',
  ],
  [
    'the player with a list and a place',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => ({ courseIds: [firstVideoId()], index: 0 }),
    'singular-course-title',
  ],
  [
    'the player with the address form',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => ({ courseIds: firstVideoId(), index: '0' }),
    'singular-course-title',
  ],
  [
    'the player past the end of its list',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => ({ courseIds: [firstVideoId()], index: 3 }),
    'course-not-listed',
  ],
  [
    'the player before the start of its list',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => ({ courseIds: [firstVideoId()], index: -1 }),
    'missing-route-argument',
  ],
  [
    'the player with a place that is no number',
    RouteNames.singularCourseScreen,
    SingularCoursesScreen,
    () => ({ courseIds: [firstVideoId()], index: 'first' }),
    'missing-route-argument',
  ],
  [
    'the chapter pictures',
    DETAILS_VIEW_ROUTE,
    HeroPhotoViewRouteWrapper,
    () => ({ chapter: '3' }),
    'details-view-news_page_3',
  ],
  [
    'the chapter pictures without a chapter',
    DETAILS_VIEW_ROUTE,
    HeroPhotoViewRouteWrapper,
    () => undefined,
    'missing-route-argument',
  ],
  [
    'the pictures of a chapter past the eleventh',
    DETAILS_VIEW_ROUTE,
    HeroPhotoViewRouteWrapper,
    () => ({ chapter: 12 }),
    'details-view-no-pictures',
  ],
];

describe('the older member routes', () => {
  // The first member of a row only fills the `%s` in the title. The player rows show how an index
  // is judged against a list of one video: 0 and the text '0' open the course, 3 is a valid number
  // past the end and gives 'course-not-listed', while -1 and 'first' count as no usable argument
  // and give 'missing-route-argument'.
  it.each(cases)('%s opens', async (_, route, page, params, shows) => {
    // Only the page under test is registered, under its own route name. `params()` is called here,
    // when the ids it looks up can be read from the backend.
    renderRootNavigator(backend.container, route, { [route]: page }, params());
    // The plural query accepts a test ID that is drawn several times, as a list row may be, where
    // the singular one would throw. It also waits, so screens that load first have time to finish.
    expect((await screen.findAllByTestId(shows)).length).toBeGreaterThan(0);
  });

  it('the news page shows the post it names: author, feed, date and text', async () => {
    // The whole post is kept, not just its id, because its text is compared with what the page
    // draws.
    const post = backend.server.state.postsNewestFirst('free')[0]!;
    renderRootNavigator(
      backend.container,
      RouteNames.forexNewsInfo,
      { [RouteNames.forexNewsInfo]: ForexnewsAccount },
      { newsId: post.id },
    );
    // Waiting for the text first means the post is on the page, so the checks after it can use
    // queries that do not wait.
    expect(await screen.findByText(post.feedText)).toBeTruthy();
    expect(screen.getByTestId('forex-news-title')).toHaveTextContent('Morvane Desk');
    expect(screen.getByTestId('forex-news-first-detail')).toHaveTextContent('Free');
    // The pattern fixes the form of the date and not its value: a word, a day, a comma and a
    // four-digit year, as in "March 5, 2024".
    expect(screen.getByTestId('forex-news-second-detail')).toHaveTextContent(/\w+ \d+, \d{4}/);
  });

  // Each inner array is one row with a single member, the test ID of the button to press.
  it.each([['education-free-courses'], ['education-get-access']])(
    'the landing page button %s leads nowhere and only says so in the log',
    async (button) => {
      // The spy records the calls for the check below, and the empty implementation keeps the text
      // out of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const helper = renderRootNavigator(backend.container, RouteNames.eduScreen, {
        [RouteNames.eduScreen]: EducationCoursesContentHomeScreen,
      });
      fireEvent.press(await screen.findByTestId(button));
      // The route list still holds just the landing page, so the press pushed nothing and replaced
      // nothing.
      expect(routeNames(helper)).toEqual([RouteNames.eduScreen]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^EducationScreen: /));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it('the news page without an id says so instead of an empty page', async () => {
    renderRootNavigator(backend.container, RouteNames.forexNewsInfo, {
      [RouteNames.forexNewsInfo]: ForexnewsAccount,
    });
    // This query does not wait, so the notice has to be there on the first render. The table row
    // for the same state would also accept it after a delay.
    expect(screen.getByTestId('forex-news-missing')).toBeTruthy();
    expect(screen.queryByTestId('forex-news-body')).toBeNull();
  });
});
