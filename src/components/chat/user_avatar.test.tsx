/*
 * Renders the avatar with links, non-links and a picked picture, and tells which source was chosen
 * from the suffix on the `user-avatar` test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserAvatar } from '@/components/chat/user_avatar';
import { MemoryMediaPicker } from '@/platform/media_picker/media_picker_memory';

describe('UserAvatar sources', () => {
  it.each([
    ['an empty text', ''],
    ['a device path', '/data/user/0/app/files/avatar.jpg'],
    ['a file address', 'file:///sdcard/DCIM/me.jpg'],
    ['a text that only starts with "http"', 'httpavatar.png'],
  ])('draws the plain disc for %s', (_case, url) => {
    // None of these texts passes as a web link and `standInWhenMissing` is left at false, so the
    // ring stays empty and only its background colour is drawn.
    render(<UserAvatar url={url} borderColor="#5AC4F9" />);
    expect(screen.getByTestId('user-avatar')).toHaveStyle({ backgroundColor: '#5AC4F9' });
    expect(screen.queryByTestId('user-avatar-network')).toBeNull();
    expect(screen.queryByTestId('user-avatar-file')).toBeNull();
    expect(screen.queryByTestId('user-avatar-fallback')).toBeNull();
  });

  it('loads a web link through the disk cache and shows the stand-in when it fails', () => {
    render(<UserAvatar url="https://cdn.example.com/a.png" borderColor="#FFFFFF" />);
    const picture = screen.getByTestId('user-avatar-network');
    // The component passes a single source object, but the rendered image carries a list, so the
    // check expects one entry.
    expect(picture.props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.example.com/a.png' }),
    ]);
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('user-avatar-fallback')).toBeTruthy();
  });

  it('shows a picture the picker handed over', async () => {
    const picker = new MemoryMediaPicker();
    picker.answerNext({ name: 'me.png' });
    const picked = await picker.pick('image');
    // `pick` may give null while the prop takes only a picture or undefined; a picked picture
    // takes precedence over `url`.
    render(<UserAvatar url="" picked={picked ?? undefined} borderColor="#FFFFFF" />);
    expect(screen.getByTestId('user-avatar-file').props.source).toEqual([
      expect.objectContaining({ uri: 'memory://gallery/me.png' }),
    ]);
  });
});
