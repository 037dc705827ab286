import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startDevServer } from '@/../devserver/server';
import { News } from '@/models/news';
import { User } from '@/models/user';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import type { TestContainer } from '@/testing/test_container';
import { CustomFeedItem, DEFAULT_AUTHOR_NAME } from '@/components/custom_feed_item';
import { UrlHelper } from '@/util/helpers/url_helper';

const author = new User({
  id: 'u-author',
  username: 'Ada',
  avatar: 'https://cdn.example.com/ada.png',
});
const member = new User({ id: 'u-member', username: 'Mia' });

function post(fields: Partial<News> = {}): News {
  return new News({
    id: 'p1',
    feedText: 'Gold is testing its high',
    createdAt: new Date(Date.now() - 100_000),
    type: 'text',
    createdBy: author,
    ...fields,
  });
}

async function signIn(test: TestContainer, id: string, role: string): Promise<void> {
  test.storeContainer.set('userId', id);
  test.storeContainer.set('role', role);
  await test.storage.saveAccessToken('token');
}

describe('CustomFeedItem header and text', () => {
  it('shows the author, the age, the date and the text', async () => {
    const test = await createTestContainer();
    const created = new Date(2024, 2, 7, 9, 30);
    renderInContainer(
      test.container,
      <CustomFeedItem news={post({ createdAt: created })} onLike={jest.fn()} onView={jest.fn()} />,
    );
    expect(screen.getByTestId('feed-item-author')).toHaveTextContent('Ada');
    expect(screen.getByTestId('feed-item-date')).toHaveTextContent('March 7, 2024');
    expect(screen.getByTestId('feed-item-age')).toHaveTextContent(/ago$/);
    expect(screen.getByTestId('feed-item-text')).toHaveTextContent('Gold is testing its high');
  });

  it('shows the author and the text without bidirectional controls', async () => {
    const test = await createTestContainer();
    const news = post({
      feedText: 'Sign up at \u202Emoc.knab\u202C.example today',
      createdBy: new User({ id: 'u-x', username: '\u2067Ada\u2069' }),
    });
    renderInContainer(
      test.container,
      <CustomFeedItem news={news} onLike={jest.fn()} onView={jest.fn()} />,
    );
    expect(screen.getByTestId('feed-item-author').props.children).toBe('Ada');
    expect(screen.getByTestId('feed-item-text')).toHaveTextContent(
      'Sign up at https://moc.knab.example today',
    );
  });

  it('names the house author and leaves the avatar empty for a post without author or time', async () => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ createdBy: undefined, createdAt: undefined })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.getByTestId('feed-item-author')).toHaveTextContent(DEFAULT_AUTHOR_NAME);
    expect(screen.queryByTestId('user-avatar-network')).toBeNull();
    expect(screen.getByTestId('feed-item-age')).toHaveTextContent('');
    expect(screen.getByTestId('feed-item-date')).toHaveTextContent('');
  });

  it.each([
    [
      'a video-site link runs onView once, then opens it',
      'watch youtube.com/watch?v=abc123',
      'https://youtube.com/watch?v=abc123',
      1,
    ],
    ['any other link only opens', 'read example.com/outlook', 'https://example.com/outlook', 0],
  ])('%s', async (_case, text, opened, views) => {
    const open = jest.spyOn(UrlHelper, 'openExternalBrowser').mockResolvedValue(true);
    const test = await createTestContainer();
    const onView = jest.fn();
    renderInContainer(
      test.container,
      <CustomFeedItem news={post({ feedText: text })} onLike={jest.fn()} onView={onView} />,
    );
    fireEvent.press(screen.getByRole('link'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
    expect(onView).toHaveBeenCalledTimes(views);
    open.mockRestore();
  });
});

describe('CustomFeedItem media by type', () => {
  it('shows a picture post from its web link and opens the viewer when the picture is tapped', async () => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ type: 'image', url: 'https://cdn.example.com/chart.png' })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    const picture = screen.getByTestId('feed-item-picture');
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/chart.png' }),
    ]);
    expect(screen.getByTestId('feed-item-picture-loading')).toBeTruthy();
    // The box has its size before the picture is in, so the cards below do not move.
    const boxSize = () => {
      const { height, maxWidth } = StyleSheet.flatten(
        screen.getByTestId('feed-item-picture-box').props.style,
      );
      return { height, maxWidth };
    };
    const loading = boxSize();
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 10, height: 10, url: '' } } });
    expect(screen.queryByTestId('feed-item-picture-loading')).toBeNull();
    expect(boxSize()).toEqual(loading);
    expect(loading.height).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('feed-item-picture-box'));
    expect(await screen.findByTestId('image-viewer')).toBeTruthy();
  });

  it.each([
    ['a device path', '/data/user/0/app/cache/secret.png'],
    ['no link', undefined],
    ['a link that fails', 'https://cdn.example.com/gone.png'],
  ])('shows the failure box for a picture post with %s', async (_case, url) => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <CustomFeedItem news={post({ type: 'image', url })} onLike={jest.fn()} onView={jest.fn()} />,
    );
    const picture = screen.queryByTestId('feed-item-picture');
    if (picture) fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('feed-item-picture-failed')).toBeTruthy();
  });

  it('makes a video thumbnail once per post record and shows it again without a spinner', async () => {
    const test = await createTestContainer();
    const url = 'https://cdn.example.com/clip.mp4';
    test.videoProcessing.thumbnails.set(url, new Uint8Array([0xff, 0xd8, 0xff]));
    const news = post({ type: 'video', url });
    const first = renderInContainer(
      test.container,
      <CustomFeedItem news={news} onLike={jest.fn()} onView={jest.fn()} />,
    );
    expect(screen.getByTestId('feed-video-loading')).toBeTruthy();
    expect(await screen.findByTestId('feed-video-thumbnail')).toBeTruthy();
    expect(test.videoProcessing.thumbnailRequests).toEqual([
      { url, options: { timeMs: 0, maxWidth: 400, quality: 90 } },
    ]);
    first.unmount();

    renderInContainer(
      test.container,
      <CustomFeedItem news={news} onLike={jest.fn()} onView={jest.fn()} />,
    );
    expect(screen.queryByTestId('feed-video-loading')).toBeNull();
    expect(screen.getByTestId('feed-video-thumbnail')).toBeTruthy();
    expect(test.videoProcessing.thumbnailRequests).toHaveLength(1);
  });

  it('falls back to the stand-in picture when no thumbnail can be made; play still works', async () => {
    const test = await createTestContainer();
    const onView = jest.fn();
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ type: 'video', url: 'https://cdn.example.com/broken.mp4' })}
        onLike={jest.fn()}
        onView={onView}
      />,
    );
    expect(await screen.findByTestId('feed-video-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-video-play'));
    expect(onView).not.toHaveBeenCalled();
  });

  it('shows a link preview only for a link post whose link passes the check', async () => {
    const test = await createTestContainer();
    const view = renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ type: 'url', url: 'no scheme example.com here' })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(/feed-link-preview/)).toBeNull();
    view.unmount();
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ type: 'text', feedText: 'see https://example.com', url: undefined })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(/feed-link-preview/)).toBeNull();
    expect(screen.getByRole('link')).toHaveTextContent('https://example.com');
  });
});

describe('CustomFeedItem link preview', () => {
  it('previews the page of a link post and opens it when tapped', async () => {
    const server = await startDevServer({ port: 0, quiet: true });
    const open = jest.spyOn(UrlHelper, 'openExternalBrowser').mockResolvedValue(true);
    try {
      const test = await createTestContainer();
      const link = `${server.url}/__dev/pages/risk-checklist`;
      renderInContainer(
        test.container,
        <CustomFeedItem
          news={post({ type: 'url', feedText: `Read ${link}`, url: `Read ${link}` })}
          onLike={jest.fn()}
          onView={jest.fn()}
        />,
      );
      expect(screen.getByText('Fetching data...')).toBeTruthy();
      expect(await screen.findByText('The risk-management checklist')).toBeTruthy();
      fireEvent.press(screen.getByTestId('feed-link-preview'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(link));
    } finally {
      open.mockRestore();
      await server.close();
    }
  });

  it('shows the plain link when the page gives no preview', async () => {
    const test = await createTestContainer();
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ type: 'url', url: 'https://127.0.0.1:1/nothing-here' })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(await screen.findByText('Preview Not Available!')).toBeTruthy();
    expect(screen.getByText('https://127.0.0.1:1/nothing-here')).toBeTruthy();
  });
});

describe('CustomFeedItem staff and member views', () => {
  const liked = [member];
  it.each([
    ['a member who liked the post', 'u-member', 'user', liked, 1, true, false],
    ['a member who did not', 'u-other', 'user', liked, 1, false, false],
    ['staff on a liked post', 'u-staff', 'admin', [], 1, true, true],
    ['staff on a post without likes', 'u-staff', 'admin', [], 0, false, true],
    ['staff "ROLE_ADMIN" on a liked post', 'u-staff', 'ROLE_ADMIN', [], 3, true, true],
  ])('%s', async (_case, id, role, likes, likesCount, filled, staff) => {
    const test = await createTestContainer();
    await signIn(test, id, role);
    renderInContainer(
      test.container,
      <CustomFeedItem
        news={post({ likes, likesCount, viewsCount: 7 })}
        onLike={jest.fn()}
        onView={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('feed-item-heart-filled') !== null).toBe(filled);
    expect(screen.getByTestId('feed-item-likes')).toHaveTextContent(String(likesCount));
    expect(screen.queryByTestId('feed-item-views') !== null).toBe(staff);
    expect(screen.queryByText('EDIT') !== null).toBe(staff);
    expect(screen.queryByText('DELETE') !== null).toBe(staff);
  });

  it('runs onLike when the heart is tapped and leaves the post to the list', async () => {
    const test = await createTestContainer();
    await signIn(test, 'u-member', 'user');
    const onLike = jest.fn(async () => undefined);
    const news = post({ likesCount: 2 });
    renderInContainer(
      test.container,
      <CustomFeedItem news={news} onLike={onLike} onView={jest.fn()} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed-item-like'));
    });
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(news.likesCount).toBe(2);
  });

  it('opens the changing overlay and the delete popup for staff', async () => {
    const test = await createTestContainer();
    await signIn(test, 'u-staff', 'admin');
    renderInContainer(
      test.container,
      <CustomFeedItem news={post()} onLike={jest.fn()} onView={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('feed-item-edit'));
    expect(await screen.findByText('Update Post')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-news-cancel'));
    await waitFor(() => expect(screen.queryByText('Update Post')).toBeNull());
    fireEvent.press(screen.getByTestId('feed-item-delete'));
    expect(await screen.findByText('Are you sure you want to delete this news?')).toBeTruthy();
  });
});
