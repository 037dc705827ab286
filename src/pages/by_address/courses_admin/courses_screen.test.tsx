/*
 * Renders the course list against a local HTTP server and checks what appears for a filled list,
 * an empty list and a failed load. Each test sets the server's answer first, then opens the page
 * and waits for the courses holder to settle before it looks at the screen. The server and the
 * container are made anew for each test, so no answer or loaded state carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CourseService, courseServiceProvider } from '@/backend/course_service';
import { coursesNotifierProvider } from '@/state/courses_notifier';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { LocalHttpServer } from '@/testing/local_http_server';
import { renderInContainer } from '@/testing/render_in_container';
import { settled } from '@/testing/settled';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { CoursesConsumer } from '@/pages/by_address/courses_admin/courses_screen';

let http: LocalHttpServer;
let test: TestContainer;
beforeEach(async () => {
  http = await startLocalHttpServer();
  test = await createTestContainer();
  // Replaces the course service before anything is rendered, so that the holder's requests go to
  // the local server.
  test.container.set(courseServiceProvider, new CourseService(test.storage, { baseUrl: http.url }));
});
afterEach(() => http.close());

const course = (id: string, level: string) => ({
  _id: id,
  title: `Course ${id}`,
  description: `About ${id}`,
  courseLevel: level,
});

/**
 * The server's answer must be set before this call, since opening the page is what leads to the
 * load. Waiting inside act lets the resulting redraw finish before the checks.
 */
async function open() {
  renderInContainer(test.container, <CoursesConsumer />);
  await act(() => settled(test.container.get(coursesNotifierProvider)));
}

describe('the course list', () => {
  it('shows every course twice, each free card with BEGINNER whatever its level', async () => {
    http.answer({
      status: 200,
      body: { courses: [course('a', 'beginner'), course('b', 'advanced')] },
    });
    await open();
    expect(screen.getAllByTestId('featured-course-card')).toHaveLength(2);
    expect(screen.getAllByTestId('free-course-card')).toHaveLength(2);
    expect(screen.getAllByText('Course b')).toHaveLength(2);
    // Course b is "advanced", yet two badges are expected: the card's text is fixed and does not
    // follow the level.
    expect(screen.getAllByText('BEGINNER')).toHaveLength(2);
  });

  it('shows both titles above empty lists when there are no courses', async () => {
    http.answer({ status: 200, body: { courses: [] } });
    await open();
    expect(screen.getByText('FEATURED COURSES')).toBeTruthy();
    expect(screen.getByText('FREE COURSES')).toBeTruthy();
    expect(screen.queryByTestId('featured-course-card')).toBeNull();
  });

  it('says a failed load and loads again on Retry', async () => {
    http.answer({ status: 500, body: { message: 'down' } });
    await open();
    expect(screen.getByText('Courses could not be loaded')).toBeTruthy();
    http.answer({ status: 200, body: { courses: [course('a', 'beginner')] } });
    fireEvent.press(screen.getByTestId('courses-retry'));
    // The press only starts the second load, so the test has to wait for the holder again before
    // it counts cards.
    await act(() => settled(test.container.get(coursesNotifierProvider)));
    expect(screen.getAllByTestId('featured-course-card')).toHaveLength(1);
  });
});
