/*
 * Drives the post composer and the delete popup against a development server started for each
 * test, and checks both ends: what the screen and the feed holder show, and what the server's
 * state holds. A test first builds a signed-in container whose services point at that server, then
 * loads the feed, and then draws the component with the same container. Refusals are provoked by a
 * session of the member account, and a failed upload by a second local server that answers 500.
 * Requests run asynchronously, so results are awaited on the screen or in the server's state
 * before they are compared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import {
  ATTACHMENT_MISSING,
  CreateNewsWidget,
  EDIT_NEWS_FAILED,
  UPLOAD_FAILED_TEXT,
} from '@/components/feed/create_news_widget';
import type { News } from '@/models/news';
import { NewsFeedVariant } from '@/models/news_feed_variant';
import {
  freeNewsFeedNotifierProvider,
  paidNewsFeedNotifierProvider,
} from '@/state/news_feed_notifier';
import type { NewsFeedNotifier } from '@/state/news_feed_notifier';
import { NewsService, newsServiceProvider } from '@/backend/news_service';
import { UserService, usersServiceProvider } from '@/backend/user_service';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { settled } from '@/testing/settled';
import { DELETE_NEWS_FAILED, DeleteNewsPopup } from '@/components/feed/delete_news_popup';

/**
 * Reassigned before each test, so the helpers below read it when called and must not keep an old
 * value.
 */
let server: DevServer;
beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address differs between runs and expected
  // links are built from server.url.
  server = await startDevServer({ port: 0, quiet: true });
});
// The result of close is returned so that Jest waits for it when it is a promise.
afterEach(() => server.close());

/**
 * Builds a container with a stored session and both services aimed at the test server. The
 * services get the same storage that signInAs wrote to, so a later signInAs on test.storage
 * changes who the requests come from. The default admin may post; passing the member's address
 * gives a user whose post is refused.
 */
async function staffContainer(email: string = SEED_EMAILS.admin): Promise<TestContainer> {
  const test = await createTestContainer();
  await signInAs(server, test.storage, email);
  test.container.set(newsServiceProvider, new NewsService(test.storage, { baseUrl: server.url }));
  test.container.set(usersServiceProvider, new UserService(test.storage, server.url));
  return test;
}

/**
 * Gets the holder of the chosen feed and waits until its first load is over. The status check
 * makes a failed load stop the test here, instead of surfacing later as a missing post.
 */
async function loadedFeed(test: TestContainer, paid = false): Promise<NewsFeedNotifier> {
  const holder = test.container.get(
    paid ? paidNewsFeedNotifierProvider : freeNewsFeedNotifierProvider,
  );
  await settled(holder);
  expect(holder.state.status).toBe('data');
  return holder;
}

/**
 * Finds the field anew at each call, since the element found before a redraw may be out of date.
 */
const typeText = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Type message here...'), text);
/**
 * A function and not a value, so that waitFor reads the server's list again at each try. The list
 * must not be empty.
 */
const newestPost = () => server.state.postsNewestFirst()[0]!;
/**
 * Waits for the snack bar to appear, because it comes after the backend has answered.
 */
const snackBar = () => screen.findByTestId('snack-bar');

describe('CreateNewsWidget publishing', () => {
  // The columns are the case name, the text, the files to pick, and the expected type and url. The
  // word 'upload' means an address under the server's upload path, as the full address isn't known
  // beforehand. The gif row shows that type and url are decided apart: the post stays 'text' yet
  // carries the uploaded address.
  it.each([
    ['a plain text', 'Markets open calm', [], 'text', null],
    [
      'a link in the text',
      'Read https://example.com/outlook today',
      [],
      'url',
      'Read https://example.com/outlook today',
    ],
    ['a link in capitals', 'Read HTTPS://example.com/outlook', [], 'text', null],
    [
      'a picture and a link',
      'Chart https://example.com',
      [['image', 'chart.png']],
      'image',
      'upload',
    ],
    ['a video named in capitals', 'Lesson', [['video', 'lesson.MOV']], 'video', 'upload'],
    ['a gif, which the feed cannot show', 'Fun', [['image', 'anim.gif']], 'text', 'upload'],
  ] as const)('%s', async (_case, text, picks, type, url) => {
    const test = await staffContainer();
    const holder = await loadedFeed(test);
    renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.FREE} />);
    for (const [kind, name] of picks) {
      // The answer has to be queued before the press, since pressing the button opens the picker.
      test.mediaPicker.answerNext({ name });
      fireEvent.press(
        screen.getByTestId(
          kind === 'video' ? 'create-news-attach-video' : 'create-news-attach-picture',
        ),
      );
      // Waiting here lets the upload finish; until then a spinner stands where the submit button
      // is looked for below.
      expect(await screen.findByText('File attached')).toBeTruthy();
    }
    typeText(text);
    // The count is compared with its value just before the press, so posts already on the server
    // don't matter.
    const before = server.state.posts.length;
    fireEvent.press(screen.getByTestId('create-news-submit'));
    await waitFor(() => expect(server.state.posts).toHaveLength(before + 1));
    const created = newestPost();
    expect(created).toMatchObject({ feedText: text, type, access: 'free' });
    if (url === 'upload') expect(created.url).toMatch(new RegExp(`^${server.url}/__dev/uploads/`));
    else expect(created.url).toBe(url);
    // The picked video must have passed through compression exactly once before its upload.
    if (picks.some(([kind]) => kind === 'video'))
      expect(test.videoProcessing.compressed).toHaveLength(1);
    // Emptied, with a fresh post for the next one; the list shows the new post first.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Type message here...').props.value).toBe(''),
    );
    expect(screen.queryByText('File attached')).toBeNull();
    // The holder's first item has the id the server gave, so the list was brought up to date with
    // the stored post.
    expect(holder.getState()?.[0]?.id).toBe(created.id);
  });

  it('publishes to the premium feed from the premium tab', async () => {
    const test = await staffContainer();
    // The premium holder is loaded here, matching the PAID variant of the composer.
    await loadedFeed(test, true);
    renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.PAID} />);
    typeText('Premium levels');
    fireEvent.press(screen.getByTestId('create-news-submit'));
    // Waiting for the text first makes sure the access is read from the new post and not from an
    // earlier one.
    await waitFor(() => expect(newestPost().feedText).toBe('Premium levels'));
    expect(newestPost().access).toBe('paid');
  });

  it('sends nothing for a blank text', async () => {
    const test = await staffContainer();
    await loadedFeed(test);
    renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.FREE} />);
    typeText('   ');
    const before = server.state.posts.length;
    fireEvent.press(screen.getByTestId('create-news-submit'));
    // Nothing visible marks a request that is not sent, so the test gives a wrongly sent one 50 ms
    // to reach the server before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.state.posts).toHaveLength(before);
  });

  it('drops the attachment when the picker is closed without a choice', async () => {
    const test = await staffContainer();
    await loadedFeed(test);
    renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.FREE} />);
    // Queues two answers: the first press picks chart.png, the second gets null, which is a picker
    // closed without a choice.
    test.mediaPicker.answerNext({ name: 'chart.png' }, null);
    fireEvent.press(screen.getByTestId('create-news-attach-picture'));
    await screen.findByText('File attached');
    // The async act lets the picker's promise and the state changes that follow it run before the
    // test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-news-attach-picture'));
    });
    await waitFor(() => expect(screen.queryByText('File attached')).toBeNull());
    typeText('No picture after all');
    fireEvent.press(screen.getByTestId('create-news-submit'));
    await waitFor(() => expect(newestPost().feedText).toBe('No picture after all'));
    // The first file did reach the server, so a null url shows that its address was dropped from
    // the draft as well.
    expect(newestPost()).toMatchObject({ type: 'text', url: null });
  });
});

describe('CreateNewsWidget failures', () => {
  it('says so when the upload fails and posts nothing without the attached media', async () => {
    // This server takes the uploads alone; posts still go to the development server, which would
    // accept them. The unchanged count below therefore comes from the composer holding the post
    // back.
    const uploads = await startLocalHttpServer();
    uploads.answer({ status: 500, body: { message: 'disk full' } });
    try {
      const test = await staffContainer();
      // Replaces the service set by staffContainer, and does so before the composer is drawn.
      test.container.set(usersServiceProvider, new UserService(test.storage, uploads.url));
      await loadedFeed(test);
      renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.FREE} />);
      test.mediaPicker.answerNext({ name: 'chart.png' });
      fireEvent.press(screen.getByTestId('create-news-attach-picture'));
      expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText('File attached')).toBeNull();

      typeText('Chart of the day');
      const before = server.state.posts.length;
      fireEvent.press(screen.getByTestId('create-news-submit'));
      // A failed attachment still counts as one the user wanted, so submitting is answered with a
      // message instead of a post without its picture.
      expect(await snackBar()).toHaveTextContent(ATTACHMENT_MISSING);
      expect(server.state.posts).toHaveLength(before);

      // Removing the failed attachment lets the text go out on its own.
      fireEvent.press(screen.getByTestId('create-news-remove-attachment'));
      fireEvent.press(screen.getByTestId('create-news-submit'));
      await waitFor(() => expect(server.state.posts).toHaveLength(before + 1));
      expect(newestPost()).toMatchObject({ feedText: 'Chart of the day', type: 'text' });
    } finally {
      // Closed in finally because afterEach knows only the development server; a failed
      // expectation would otherwise leave this one running.
      await uploads.close();
    }
  });

  it('keeps the text and shows the failure when the backend refuses the post', async () => {
    // The member can load the feed but may not post, so the refusal comes at the submit.
    const test = await staffContainer(SEED_EMAILS.member);
    await loadedFeed(test);
    renderInContainer(test.container, <CreateNewsWidget variant={NewsFeedVariant.FREE} />);
    typeText('Not allowed to post');
    const before = server.state.posts.length;
    fireEvent.press(screen.getByTestId('create-news-submit'));
    // Only the fixed beginning is matched, since the rest depends on the error.
    expect(await snackBar()).toHaveTextContent(/^Add newsList failed: /);
    expect(screen.getByPlaceholderText('Type message here...').props.value).toBe(
      'Not allowed to post',
    );
    // The submit button is back in place of the spinner, so the user can try again with the kept
    // text.
    expect(screen.getByTestId('create-news-submit')).toBeTruthy();
    expect(server.state.posts).toHaveLength(before);
  });
});

describe('CreateNewsWidget changing a post', () => {
  // Puts a picture post on the server and returns it as the feed holder shows it. The post is
  // added before the feed is loaded, because that load is what brings it into the holder.
  async function shownPicturePost(
    test: TestContainer,
  ): Promise<{ holder: NewsFeedNotifier; post: News }> {
    const admin = server.state.findUserByEmail(SEED_EMAILS.admin)!;
    const seeded = server.state.addPost({
      feedText: 'Old chart',
      type: 'image',
      url: `${server.url}/__dev/media/chart-us30.png`,
      access: 'free',
      createdById: admin.id,
    });
    const holder = await loadedFeed(test);
    const post = holder.getItem(seeded.id);
    // Throwing also narrows the type, so the callers get a News and not null.
    if (!post) throw new Error('seeded post not shown');
    return { holder, post };
  }

  it('keeps the picture and its link when only the text changes', async () => {
    const test = await staffContainer();
    const { holder, post } = await shownPicturePost(test);
    const onClose = jest.fn();
    renderInContainer(
      test.container,
      <CreateNewsWidget variant={NewsFeedVariant.FREE} news={post} onClose={onClose} />,
    );
    expect(screen.getByText('Update Post')).toBeTruthy();
    expect(screen.getByText('File attached')).toBeTruthy();
    typeText('New chart');
    fireEvent.press(screen.getByTestId('create-news-submit'));
    // The form closes after the change has gone through, so from here the server and the holder
    // can be compared directly.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.state.findPost(post.id)).toMatchObject({
      feedText: 'New chart',
      type: 'image',
      url: `${server.url}/__dev/media/chart-us30.png`,
    });
    expect(holder.getItem(post.id)).toMatchObject({ feedText: 'New chart', type: 'image' });
  });

  it('leaves the shown post as it was when the backend refuses the change', async () => {
    const test = await staffContainer();
    const { holder, post } = await shownPicturePost(test);
    // The session ends on the backend, so the change is refused.
    server.state.endSessionsOf(server.state.findUserByEmail(SEED_EMAILS.admin)!.id);
    // Storage now holds the member's session, while the shown post was created by the admin. The
    // feed was loaded earlier, so the refusal hits the change and not the load.
    await signInAs(server, test.storage, SEED_EMAILS.member);
    const onClose = jest.fn();
    renderInContainer(
      test.container,
      <CreateNewsWidget variant={NewsFeedVariant.FREE} news={post} onClose={onClose} />,
    );
    // The link and the removed picture would turn the draft into a link post. Any write to the
    // shown post instead of a copy would therefore show up in its type, url or text below.
    typeText('https://example.com is the new text');
    fireEvent.press(screen.getByTestId('create-news-remove-attachment'));
    fireEvent.press(screen.getByTestId('create-news-submit'));
    expect(await snackBar()).toHaveTextContent(EDIT_NEWS_FAILED);
    expect(onClose).not.toHaveBeenCalled();
    expect(holder.getItem(post.id)).toMatchObject({
      feedText: 'Old chart',
      type: 'image',
      url: post.url,
    });
    // Checks the very object handed to the composer too, in case the holder had swapped in another
    // one.
    expect(post).toMatchObject({ feedText: 'Old chart', type: 'image' });
    expect(server.state.findPost(post.id)?.feedText).toBe('Old chart');
  });

  it('closes on "CANCEL" without a request, even after a new upload', async () => {
    const test = await staffContainer();
    const { post } = await shownPicturePost(test);
    const onClose = jest.fn();
    renderInContainer(
      test.container,
      <CreateNewsWidget variant={NewsFeedVariant.FREE} news={post} onClose={onClose} />,
    );
    test.mediaPicker.answerNext({ name: 'other.png' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-news-attach-picture'));
    });
    // The upload has started (the spinner replaces the buttons); the buttons come back at its end.
    expect(screen.getByTestId('create-news-busy')).toBeTruthy();
    // "CANCEL" is hidden during the upload, so the press has to wait for its end.
    await waitFor(() => expect(screen.getByTestId('create-news-cancel')).toBeTruthy());
    fireEvent.press(screen.getByTestId('create-news-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The finished upload has an address of its own, but it must stay in the draft: neither the
    // shown post nor the stored one may carry it.
    expect(post.url).toBe(`${server.url}/__dev/media/chart-us30.png`);
    expect(server.state.findPost(post.id)?.url).toBe(`${server.url}/__dev/media/chart-us30.png`);
  });
});

describe('DeleteNewsPopup', () => {
  // Adds the post before loading the feed, so that the holder has an item to delete.
  async function seededPost(test: TestContainer) {
    const admin = server.state.findUserByEmail(SEED_EMAILS.admin)!;
    const seeded = server.state.addPost({
      feedText: 'To delete',
      type: 'text',
      access: 'free',
      createdById: admin.id,
    });
    const holder = await loadedFeed(test);
    return { holder, post: holder.getItem(seeded.id)! };
  }

  it('sends one deletion however often "DELETE" is tapped', async () => {
    const test = await staffContainer();
    const service = test.container.get(newsServiceProvider);
    // The spy still calls the real method, so the deletion reaches the server while the calls are
    // counted.
    const deleteNews = jest.spyOn(service, 'deleteNews');
    const { holder, post } = await seededPost(test);
    const onClose = jest.fn();
    renderInContainer(test.container, <DeleteNewsPopup news={post} onClose={onClose} />);
    // The same element is pressed three times with no wait between, so the later taps arrive while
    // the first deletion is still under way.
    const button = screen.getByTestId('delete-news-confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await snackBar()).toHaveTextContent('Delete news success');
    expect(deleteNews).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(server.state.findPost(post.id)).toBeUndefined();
    // The post has to be gone in both places: removed on the server and no longer found in the
    // holder.
    expect(holder.getItem(post.id)).toBeNull();
  });

  it('closes, says "Delete news failed" and shows the post again when the backend refuses', async () => {
    const test = await staffContainer();
    const { holder, post } = await seededPost(test);
    // The session is changed after the feed was loaded, so the post is shown but the member may
    // not delete it.
    await signInAs(server, test.storage, SEED_EMAILS.member);
    const onClose = jest.fn();
    renderInContainer(test.container, <DeleteNewsPopup news={post} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('delete-news-confirm'));
    expect(await snackBar()).toHaveTextContent(DELETE_NEWS_FAILED);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Found in the holder again, whatever the holder did with it while the request ran.
    expect(holder.getItem(post.id)?.feedText).toBe('To delete');
  });

  it('"CANCEL" closes without a request', async () => {
    const test = await staffContainer();
    const { post } = await seededPost(test);
    const onClose = jest.fn();
    renderInContainer(test.container, <DeleteNewsPopup news={post} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('delete-news-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // With no deletion sent, the post is still on the server.
    expect(server.state.findPost(post.id)).toBeDefined();
  });
});
