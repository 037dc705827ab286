// Texts that must stay readable where the pages draw them: the ratio of each text's colour to
// what lies beneath it (its cards' tints over the signature gradient's stop that reads worst)
// reaches WCAG's 4.5:1, or 3:1 for large text. The colours are the rendered styles, so a later
// change of a card's tint or a text's colour shows here.

import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { News } from '@/models/news';
import { User } from '@/models/user';
import { VideoAddOptionPage } from '@/pages/staff/courses/video_add_option_page';
import { UserProfileTile } from '@/pages/staff/user_management/components/user_profile_tile';
import { StaffUsersPage } from '@/pages/staff/user_management/staff_users_page';
import { QUIZ_CARD_COLOURS } from '@/pages/member/course/free/free_course_quizzes_page';
import { CurrencyPairPage } from '@/pages/member/account/currency_pair_page';
import { MoreSettingsPage } from '@/pages/member/account/more_settings_page';
import { RateUsPage } from '@/pages/member/account/rate_us_page';
import { COURSE_ADD_OPTION_ROUTE, RouteNames } from '@/session/route_params';
import type { AccountRouteName } from '@/session/route_params';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import { courseBackendPerTest, signInWithProgress } from '@/testing/course_test_kit';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { mountCourseTab } from '@/testing/member_course_pages_test_app';
import { renderInContainer } from '@/testing/render_in_container';
import { mountStaffPage } from '@/testing/staff_page_test_app';
import { staffUsersBackendPerTest } from '@/testing/staff_users_backend_per_test';
import { createTestContainer } from '@/testing/test_container';
import { contrastRatio, isLargeText, parseColour, worstContrast } from '@/testing/text_contrast';
import { MembershipBadge } from '@/pages/by_address/user_management/listed_user';
import { CustomFeedItem } from '@/components/custom_feed_item';
import { AppColors } from '@/util/constants/app_colors';
import { getCommonLinearGradient } from '@/util/constants/my_gradient';

/** The signature gradient's stops: a card in a scrolling list passes over each of them. */
const GRADIENT = getCommonLinearGradient().colors.map(String);

/** The one colour of the older staff user pages. */
const OLDER_STAFF_PAGE = '#1F2937';

/** Each text found by `text` reads at its minimum over the gradient; answers the faults. */
function unreadable(
  texts: (string | RegExp)[],
  page: readonly string[] = GRADIENT,
  pageTestId?: string,
): string[] {
  // One text may match several nodes and each is judged on its own. `getAllByText` throws when
  // nothing matches, so a text that is no longer drawn fails the test instead of passing
  // unmeasured. It does not wait either: what a page draws late must be awaited before this is
  // called.
  return texts.flatMap((text) =>
    screen.getAllByText(text).flatMap((node: ReactTestInstance) => {
      const ratio = worstContrast(node, page, pageTestId);
      const minimum = isLargeText(node) ? 3 : 4.5;
      // The unrounded ratio is compared and only the message is rounded. Text that is not large at
      // 4.496 is therefore a fault, reported as "4.50:1, below 4.5", while large text at 3.2
      // passes. Faults are collected rather than thrown, so a failing `toEqual([])` lists them all
      // at once.
      return ratio >= minimum ? [] : [`"${String(text)}": ${ratio.toFixed(2)}:1, below ${minimum}`];
    }),
  );
}

describe('the account pages read on the gradient', () => {
  const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });
  const pages: [AccountRouteName, ComponentType, (string | RegExp)[]][] = [
    ['/moreSettings', MoreSettingsPage, ['TERMS OF USE', 'PRIVACY POLICY', 'DELETE MY ACCOUNT']],
    ['/rateUs', RateUsPage, [/^RATE YOUR/, /^Don't worry/, 'Follow our social media']],
  ];

  it.each(pages)('%s', async (route, page, texts) => {
    await mountAccountNavigation(backend.container, { [route]: page }, route);
    expect(unreadable(texts)).toEqual([]);
  });
});

describe('the staff pages read on the gradient', () => {
  const backend = staffUsersBackendPerTest();

  it('the user counts, and the names, addresses and badges of the user list', async () => {
    await mountStaffPage(
      backend.container,
      RouteNames.adminMentorship,
      StaffUsersPage,
      'StaffUsersPageContent',
    );
    // The list's rows may come after the mount, and the lookups below do not wait, so a row's name
    // is awaited first.
    await screen.findByText('morvane_desk');
    // The pattern matches by its ending, so the address of each listed user on screen is measured,
    // not just one.
    expect(
      unreadable(['ALL USER', 'FREE', 'PAID', 'morvane_desk', /@example\.com$/, 'Subscribed']),
    ).toEqual([]);
  });

  it('the choice between a free and a paid course', async () => {
    await mountStaffPage(
      backend.container,
      COURSE_ADD_OPTION_ROUTE,
      VideoAddOptionPage,
      'VideoAddOptionPage',
    );
    expect(unreadable([/^FREE/, /^PAID/])).toEqual([]);
  });
});

describe('the quiz reads on its picture and its card', () => {
  const backend = courseBackendPerTest();

  it('the title over the picture, the question and its answers on the card', async () => {
    await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, [
      ['c1', 'QUIZ_ENABLED'],
    ]);
    mountCourseTab(backend.test.container, 'free');
    // The quiz button's test id is looked up inside the card of `c1`, the course signed in with
    // its quiz enabled, so a button on another course's card cannot be pressed by mistake.
    fireEvent.press(
      within(await screen.findByTestId('free-course-c1')).getByTestId('free-course-quiz'),
    );
    await screen.findByTestId('quiz-question');
    // The picture over the gradient is palest at the top, as pale as the gradient's first stop.
    expect(unreadable([/^QUIZ: /], [GRADIENT[0]!], 'my-scaffold-v2')).toEqual([]);
    const question = screen.getByTestId('quiz-question');
    // An answer is picked before anything on the card is measured, so the colours judged below are
    // those drawn after the press.
    fireEvent.press(within(question).getByTestId('quiz-option-a'));
    const card = [...QUIZ_CARD_COLOURS];
    // The answers' wording is read from the rendered options, so the test need not repeat the
    // course data. This relies on each option holding exactly one non-empty text (`getByText`
    // throws on several) whose children are a plain string, which the cast does not check.
    const answers = within(question)
      .getAllByTestId(/^quiz-option-/)
      .map((option) => within(option).getByText(/./).props.children as string);
    // The card's own colours stand in for the gradient here, with the card's test id passed along
    // with them. The texts are still looked up on the whole screen, so an answer's wording
    // repeated outside the card would be measured against the card's colours too.
    expect(unreadable(['Question #1', ...answers], card, 'quiz-question')).toEqual([]);
  });
});

describe('the widgets read on the gradient', () => {
  it.each([
    ['a member', 'user'],
    ['staff, whose name used to be light blue', 'admin'],
  ])('a user row of %s', async (_who, role) => {
    const test = await createTestContainer();
    const user = new User({ id: 'u1', username: 'ada', email: 'ada@example.com', roles: [role] });
    renderInContainer(test.container, <UserProfileTile user={user} />);
    // A string matches a node's whole text, so 'ada' finds the name and not the address that
    // begins with it. The 'User' label is expected for both roles, admin included.
    expect(unreadable(['ada', 'ada@example.com', 'User'])).toEqual([]);
  });

  it("the pair chooser's heading", async () => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <CurrencyPairPage onSelect={jest.fn()} onClose={jest.fn()} />,
    );
    expect(unreadable(['CURRENCY PAIRS'])).toEqual([]);
  });

  it("a post's text", async () => {
    const test = await createTestContainer();
    const news = new News({
      id: 'p1',
      feedText: 'Gold is testing its high',
      createdAt: new Date(),
      type: 'text',
      createdBy: new User({ id: 'u-author', username: 'Ada' }),
    });
    renderInContainer(
      test.container,
      <CustomFeedItem news={news} onLike={jest.fn()} onView={jest.fn()} />,
    );
    expect(unreadable(['Gold is testing its high'])).toEqual([]);
  });

  // Both rows pass the same paid label, but only 'subscribed' is expected to show it; 'user' must
  // show 'USER'.
  it.each([
    ['a paying member', 'subscribed', 'SUBSCRIBED'],
    ['a member', 'user', 'USER'],
  ])('the membership badge of the older user list, for %s', async (_who, membership, label) => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <MembershipBadge membership={membership} paidLabel="SUBSCRIBED" />,
    );
    // This badge is judged over a single flat colour, so the gradient's stops play no part in its
    // ratio.
    expect(unreadable([label], [OLDER_STAFF_PAGE])).toEqual([]);
  });
});

describe('the contrast ratio', () => {
  // These rows pin the formula that the tests above depend on. WCAG divides the lighter luminance
  // plus 0.05 by the darker plus 0.05: white on black gives 1.05 / 0.05 = 21, and equal colours
  // give 1. White on the bare light-blue stop reaches 1.96, below even the 3 asked of large text,
  // so white text there needs a darker tint beneath it.
  it.each([
    ['white on black', AppColors.white, AppColors.black, 21],
    ['white on white', AppColors.white, AppColors.white, 1],
    ['the red of the deletion on its card', AppColors.red, AppColors.inboxBackground, 5.05],
    [
      'white on the light-blue stop, as the bare gradient draws it',
      AppColors.white,
      '#5AC4F9',
      1.96,
    ],
  ])('%s', (_what, text, ground, ratio) => {
    // Two digits mean a difference under 0.005, so a small change to one of these colours can fail
    // its row.
    expect(contrastRatio(parseColour(text).rgb, parseColour(ground).rgb)).toBeCloseTo(ratio, 2);
  });
});
