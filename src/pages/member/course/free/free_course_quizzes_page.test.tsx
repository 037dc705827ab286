/*
 * Checks the wording helpers of the quiz result, then plays whole quizzes from the course tab
 * through to the result page. The quiz view model put into the container reads its time from the
 * variable now, so a test decides how long a quiz took by adding to it. A test mounts with some
 * starting progress, opens a quiz from its row and answers question by question; the outcome is
 * read from the screen, the navigation stack, the list view model and the server's progress.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  getDurationTitle,
  isCongratulated,
} from '@/pages/member/course/free/free_quiz_results_page';
import {
  FreeCourseQuizzesViewModel,
  freeCourseQuizzesViewModelProvider,
} from '@/pages/member/course/free/viewmodels/free_course_quizzes_view_model';
import { freeCoursesViewModelProvider } from '@/pages/member/course/free/viewmodels/free_courses_view_model';
import type { AssetReader } from '@/platform/asset_reader/asset_reader';
import { CourseAssetFiles } from '@/platform/asset_reader/asset_reader';
import { assetReaderProvider } from '@/platform/platform_providers';
import { appApiProvider } from '@/backend/app_api';
import type { NavigationHelper } from '@/session/navigation_helper';
import { mountCourseTab, stackOf } from '@/testing/member_course_pages_test_app';
import { courseBackendPerTest, progressAt, signInWithProgress } from '@/testing/course_test_kit';
import { SEED_EMAILS } from '@/testing/dev_session';

const C = 'COMPLETED';
const Q = 'QUIZ_ENABLED';

describe('the result texts', () => {
  // Minutes appear only above 60, so 60 still reads as seconds and 61 is the first value to be
  // split. A value of one takes the singular, in either unit.
  it.each([
    [0, '0 seconds'],
    [1, '1 second'],
    [45, '45 seconds'],
    [60, '60 seconds'],
    [61, '1 minute and 1 second'],
    [125, '2 minutes and 5 seconds'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(getDurationTitle(seconds)).toBe(text);
  });

  // More than three in five right: the threshold follows the number of questions.
  it.each([
    [5, 5, true],
    [4, 5, true],
    [3, 5, false],
    [1, 1, true],
    [0, 1, false],
    [7, 10, true],
    [6, 10, false],
    [0, 0, false],
  ])('%d of %d right congratulates: %s', (score, count, shown) => {
    // Exactly three fifths is not enough: 3 of 5 and 6 of 10 fail, while 4 of 5 and 7 of 10 pass.
    // A quiz with no questions, 0 of 0, must not congratulate either.
    expect(isCongratulated(score, count)).toBe(shown);
  });
});

describe('FreeCourseQuizzesPage and its result', () => {
  const backend = courseBackendPerTest();
  let helper: NavigationHelper;
  let userId: string;
  // The current time in milliseconds: adding 61_000 lets 61 seconds pass without any real waiting.
  let now: number;

  // The order matters: sign in, put the quiz view model in place, then mount, so that the pages
  // find this instance with the test's clock. A test that replaces another provider does so before
  // calling mount.
  async function mount(progress: [string, string][] = [['c1', Q]]) {
    userId = await signInWithProgress(backend.server, backend.test, SEED_EMAILS.newbie, progress);
    // The clock is passed as a function, so changes made to now after this point are seen; passing
    // the number would freeze the time.
    const quiz = new FreeCourseQuizzesViewModel(
      backend.test.container.get(appApiProvider),
      () => now,
    );
    backend.test.container.set(freeCourseQuizzesViewModelProvider, quiz);
    helper = mountCourseTab(backend.test.container, 'free');
    await screen.findByTestId('free-course-c1');
  }

  // Waits for a question to be shown, so it suits only quizzes whose questions load.
  async function openQuiz(courseId: string) {
    fireEvent.press(
      within(screen.getByTestId(`free-course-${courseId}`)).getByTestId('free-course-quiz'),
    );
    await screen.findByTestId('quiz-question');
  }

  /** Chooses an option of the question shown ("a" is right) and presses NEXT or SUBMIT. */
  function answer(option: 'a' | 'b') {
    fireEvent.press(screen.getByTestId(`quiz-option-${option}`));
    fireEvent.press(screen.getByTestId('quiz-next'));
  }

  beforeEach(() => {
    // Tests move the clock forward, so it is set back for each one.
    now = 1_000_000;
  });

  // Option "a" is the right one, so the score is the number of a's. The wrong answers sit at
  // different positions, and three right of five falls just short of the congratulation.
  it.each<[string, ('a' | 'b')[], string, boolean]>([
    ['five right', ['a', 'a', 'a', 'a', 'a'], '5', true],
    ['four right', ['a', 'b', 'a', 'a', 'a'], '4', true],
    ['three right', ['b', 'a', 'b', 'a', 'a'], '3', false],
    ['none right', ['b', 'b', 'b', 'b', 'b'], '0', false],
  ])('scores %s out of the five questions', async (_name, answers, score, congratulated) => {
    await mount();
    await openQuiz('c1');
    expect(screen.getByTestId('quiz-title')).toHaveTextContent('QUIZ: COURSE 1 (1)');
    answers.forEach((option, i) => {
      expect(screen.getByText(`Question #${i + 1}`)).toBeTruthy();
      // Index 4 is the fifth and last question, the only one where the button submits.
      expect(screen.getByText(i === 4 ? 'SUBMIT' : 'NEXT')).toBeTruthy();
      answer(option);
    });
    await screen.findByTestId('FreeQuizResultsPage');
    expect(screen.getByTestId('quiz-results-score')).toHaveTextContent(score);
    expect(screen.getByTestId('quiz-results-out-of')).toHaveTextContent('Out of 5');
    // Comparing with the flag lets one line check both that the text is there and that it is
    // absent.
    expect(screen.queryByText('Congratulations!') !== null).toBe(congratulated);
  });

  it('says "Out of" the real number of questions', async () => {
    await mount([
      ['c1', C],
      ['c2', Q],
    ]);
    await openQuiz('c2');
    // One question: SUBMIT at once.
    expect(screen.getByText('SUBMIT')).toBeTruthy();
    answer('a');
    await screen.findByTestId('FreeQuizResultsPage');
    expect(screen.getByTestId('quiz-results-out-of')).toHaveTextContent('Out of 1');
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  it('times the quiz from the moment its questions are there', async () => {
    // The questions take 30 seconds to arrive.
    const files = backend.test.assets;
    const slow: AssetReader = {
      readText: async (path) => {
        // Only the quiz file costs time, so reads of other files leave the clock alone. If timing
        // began before the questions arrived, the result would be 30 + 61 = 91 seconds, which
        // reads "1 minute and 31 seconds".
        if (path === CourseAssetFiles.freeCourseQuizzes) now += 30_000;
        return files.readText(path);
      },
    };
    backend.test.container.set(assetReaderProvider, slow);
    await mount();
    await openQuiz('c1');
    now += 61_000;
    for (let i = 0; i < 5; i++) answer('a');
    await screen.findByTestId('FreeQuizResultsPage');
    expect(screen.getByTestId('quiz-results-time')).toHaveTextContent(
      'You took 1 minute and 1 second to complete the quiz.',
    );

    // A retake starts the clock again, once its questions are there.
    fireEvent.press(screen.getByTestId('quiz-results-retake'));
    await screen.findByText('Question #1');
    await screen.findByTestId('quiz-question');
    // The clock is not moved between the questions' arrival and SUBMIT, so the 61 seconds of the
    // first attempt would show up here if they were carried over.
    for (let i = 0; i < 5; i++) answer('a');
    await screen.findByTestId('FreeQuizResultsPage');
    expect(screen.getByTestId('quiz-results-time')).toHaveTextContent(
      'You took 0 seconds to complete the quiz.',
    );
  });

  it('keeps a choice when the member goes back, and lets it be changed', async () => {
    await mount();
    await openQuiz('c1');
    // No choice: NEXT does nothing.
    fireEvent.press(screen.getByTestId('quiz-next'));
    expect(screen.getByText('Question #1')).toBeTruthy();
    // Two answers lead to question 3, and one step back shows question 2 with its "a" still
    // chosen.
    answer('a');
    answer('a');
    expect(screen.getByText('Question #3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(screen.getByText('Question #2')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-a')).toBeChecked();
    // Turns question 2 wrong and moves on to question 3. The three answers that follow cover
    // questions 3 to 5, which leaves 4 of 5 right.
    answer('b');
    for (let i = 0; i < 3; i++) answer('a');
    await screen.findByTestId('FreeQuizResultsPage');
    expect(screen.getByTestId('quiz-results-score')).toHaveTextContent('4');
  });

  it('completes the course on SUBMIT; back returns to the quiz as left, RETAKE starts again', async () => {
    await mount();
    await openQuiz('c1');
    for (let i = 0; i < 5; i++) answer('a');
    await screen.findByTestId('FreeQuizResultsPage');
    await waitFor(() => expect(progressAt(backend.server, userId)).toEqual([['c1', C]]));
    const list = backend.test.container.get(freeCoursesViewModelProvider);
    // Completing c1 is what enables the second course, and this follows some time after SUBMIT, so
    // it is waited for.
    await waitFor(() => expect(list.courseList[1]?.enabled).toBe(true));
    expect(list.courseList[0]?.completed).toBe(true);

    fireEvent.press(screen.getByTestId('quiz-results-back'));
    await waitFor(() => expect(stackOf(helper).at(-1)).toBe('/free_course_quizs'));
    expect(screen.getByText('Question #5')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-a')).toBeChecked();
    // SUBMIT again reports again and shows a new result.
    fireEvent.press(screen.getByTestId('quiz-next'));
    await screen.findByTestId('FreeQuizResultsPage');

    fireEvent.press(screen.getByTestId('quiz-results-retake'));
    await screen.findByText('Question #1');
    await screen.findByTestId('quiz-question');
    // The whole stack is compared, so a retake that left the old result page underneath or added a
    // second quiz page would fail here.
    expect(stackOf(helper)).toEqual(['/main_tabs_screen', '/free_course_quizs']);
    expect(screen.getByTestId('quiz-option-a')).not.toBeChecked();
  });

  it('COURSES returns to the list with the course completed and the next one open', async () => {
    await mount();
    await openQuiz('c1');
    // All answers are wrong, yet the course is expected to be completed: submitting counts, not
    // the score.
    for (let i = 0; i < 5; i++) answer('b');
    await screen.findByTestId('FreeQuizResultsPage');
    fireEvent.press(screen.getByTestId('quiz-results-courses'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
    const c2 = within(screen.getByTestId('free-course-c2'));
    await waitFor(() => expect(c2.queryByTestId('course_list_locked')).toBeNull());
    expect(
      within(screen.getByTestId('free-course-c1')).getByTestId('course_list_completed'),
    ).toBeTruthy();
  });

  it('says the questions failed to load instead of showing the quiz taken before', async () => {
    await mount([
      ['c1', C],
      ['c2', Q],
    ]);
    await openQuiz('c1');
    // Choosing an answer moves on to question 2, so it takes two presses of back to leave: the
    // first returns to question 1, the second to the list.
    answer('a');
    fireEvent.press(screen.getByTestId('quiz-back'));
    fireEvent.press(screen.getByTestId('quiz-back'));
    await waitFor(() => expect(stackOf(helper)).toEqual(['/main_tabs_screen']));
    backend.test.assets.failRead = new Error('disk');

    // Pressed directly because openQuiz waits for a question, and here the load fails.
    fireEvent.press(within(screen.getByTestId('free-course-c2')).getByTestId('free-course-quiz'));
    expect(await screen.findByText('Oops something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Right 1')).toBeNull();
    backend.test.assets.failRead = null;
    fireEvent.press(screen.getByTestId('no-network-retry'));
    expect(await screen.findByText('Right 1')).toBeTruthy();
    // "a" was chosen for the first question of c1, so a choice kept from that quiz would show up
    // here.
    expect(screen.getByTestId('quiz-option-a')).not.toBeChecked();
  });

  it('shows no button for a question without options', async () => {
    await mount([
      ['c1', C],
      ['c2', C],
      ['c3', C],
      ['c4', Q],
    ]);
    await openQuiz('c4');
    expect(screen.getByText('No options here')).toBeTruthy();
    // With nothing to choose the button is disabled outright, whereas a question that has options
    // but no choice yet simply ignores the press.
    expect(screen.getByTestId('quiz-next')).toBeDisabled();
  });
});
