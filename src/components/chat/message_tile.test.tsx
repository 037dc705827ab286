/*
 * Renders `MessageTile` and checks what it draws and which callbacks it makes; the plain functions
 * `chatPictureSource` and `settlesOpen` are called directly, without a render. `sender` builds the
 * profile that `message` puts into a chat message, and `renderTile` mounts the tile in a new
 * container and hands back its mock callbacks with the message. The tests then find elements by
 * test ID, fire events by hand and read styles, props or mock calls. Measuring, loading and
 * failing do not happen by themselves here, so a test that depends on them fires the event first.
 * Likewise, the staff buttons are reached only after `openActions`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { User } from '@/models/user';
import {
  LINK_COLOUR,
  MINE_COLOUR,
  MessageTile,
  STAFF_COLOUR,
  UNKNOWN_SENDER,
  chatPictureSource,
  settlesOpen,
} from '@/components/chat/message_tile';
import type { MessageTileProps } from '@/components/chat/message_tile';
import { renderInContainer } from '@/testing/render_in_container';
import { createTestContainer } from '@/testing/test_container';
import { AppColors } from '@/util/constants/app_colors';
import { w } from '@/util/helpers/size_config';

/**
 * Milliseconds as text, the form in which a message carries its time. The parts are read in the
 * local time zone (with months counted from 0), so the moment stays at five past nine wherever the
 * tests run.
 */
const sentAt = String(new Date(2024, 2, 5, 9, 5).getTime());

/**
 * `init` is spread last, so a given field replaces the default whole: `roles: ['admin']` leaves no
 * `'user'` role behind.
 */
function sender(init: ConstructorParameters<typeof User>[0] = {}): User {
  return new User({
    id: 'u1',
    username: 'trader',
    email: 'trader@example.com',
    avatar: 'https://cdn.example.com/me.png',
    roles: ['user'],
    ...init,
  });
}

/**
 * A field passed as `undefined` still overrides its default; that is how a test gets a message
 * without a sender profile (`senderInfo: undefined`). No status is set unless a test gives one.
 */
function message(init: Partial<ConstructorParameters<typeof ChatMessage>[0]> = {}): ChatMessage {
  return new ChatMessage({
    idFrom: 'u1',
    idTo: ' ',
    timestamp: sentAt,
    content: 'hello',
    type: 0,
    senderInfo: sender(),
    ...init,
  });
}

/**
 * `props` is spread after the defaults and the mocks, so a test can replace any of them. A
 * callback passed that way is the one the tile calls, and the mock returned under the same name
 * then stays unused.
 */
async function renderTile(props: Partial<MessageTileProps> = {}) {
  const test = await createTestContainer();
  const callbacks = { onSelect: jest.fn(), onBlockToggle: jest.fn(), onDelete: jest.fn() };
  const shown = message();
  renderInContainer(
    test.container,
    <MessageTile
      message={shown}
      isAdmin={false}
      isMine={false}
      isEditing={false}
      isSelected={false}
      {...callbacks}
      {...props}
    />,
  );
  // Hands back the message that was really rendered, the test's own or the default, so callback
  // arguments can be compared with it.
  return { ...callbacks, message: props.message ?? shown };
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as they do on screen. The lookup throws unless exactly one element has the ID.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Goes through the tile's accessibility action, so no drag has to be imitated. It asserts nothing
 * itself: for a viewer who is not staff the same call must leave the actions closed.
 */
function openActions() {
  fireEvent(screen.getByTestId('message-tile'), 'accessibilityAction', {
    nativeEvent: { actionName: 'showActions' },
  });
}

describe('MessageTile content', () => {
  // The last two columns are the text expected and the number of pictures drawn. An unknown kind,
  // 9, must still show its text instead of failing.
  it.each([
    ['a text', { type: 0, content: 'gm all', imageUrls: undefined }, 'gm all', 0],
    [
      'pictures',
      { type: 1, content: 'charts', imageUrls: ['https://cdn.example.com/a.png'] },
      'charts',
      1,
    ],
    [
      'a sticker',
      { type: 2, content: 'thumbs', imageUrls: ['https://cdn.example.com/s.png'] },
      'thumbs',
      1,
    ],
    ['a kind this app does not know', { type: 9, content: 'later', imageUrls: [] }, 'later', 0],
  ])('draws a message with %s', async (_case, init, text, pictures) => {
    await renderTile({ message: message(init) });
    expect(screen.getByTestId('message-tile-name')).toHaveTextContent('trader');
    expect(screen.getByTestId('message-tile-text')).toHaveTextContent(text);
    expect(screen.queryAllByTestId('message-tile-picture')).toHaveLength(pictures);
    // Only the end of the text is pinned, a two-digit time with AM or PM; how the day before it is
    // written is left open.
    expect(screen.getByTestId('message-tile-time')).toHaveTextContent(/ at \d\d:\d\d (AM|PM)$/);
    expect(screen.queryByTestId('message-tile-sending')).toBeNull();
  });

  it('shows the pictures of a message without text, and an empty text line', async () => {
    await renderTile({
      message: message({ content: '', imageUrls: ['https://cdn.example.com/a.png'] }),
    });
    expect(screen.getAllByTestId('message-tile-picture')).toHaveLength(1);
    expect(screen.getByTestId('message-tile-text')).toHaveTextContent('');
  });

  // The columns after the sender are `isMine`, the name's colour and the avatar ring's colour.
  // Being the viewer's own message changes only the name, never the ring, and the staff colour
  // wins over it for both. Role texts match by exact case: `admin` and `ROLE_ADMIN` count as
  // staff, `Admin` does not.
  it.each([
    ['a member, to another member', sender(), false, AppColors.white, AppColors.white],
    ['a member, to that member', sender(), true, MINE_COLOUR, AppColors.white],
    ['staff, to a member', sender({ roles: ['admin'] }), false, STAFF_COLOUR, STAFF_COLOUR],
    ['staff, to that staff member', sender({ roles: ['admin'] }), true, STAFF_COLOUR, STAFF_COLOUR],
    [
      'staff of the older role text',
      sender({ roles: ['ROLE_ADMIN'] }),
      false,
      STAFF_COLOUR,
      STAFF_COLOUR,
    ],
    [
      'a role that only looks like staff',
      sender({ roles: ['Admin'] }),
      false,
      AppColors.white,
      AppColors.white,
    ],
  ])('colours the name and ring of %s', async (_case, from, isMine, name, ring) => {
    await renderTile({ message: message({ senderInfo: from }), isMine });
    expect(styleOf('message-tile-name').color).toBe(name);
    expect(styleOf('user-avatar').backgroundColor).toBe(ring);
  });

  // Without a profile the role is unknown, so the ring falls back to white, yet `isMine` still
  // colours the name. No network image may be attempted, as there is no avatar address to load.
  it('names a sender without a chat profile, with the plain disc and white', async () => {
    await renderTile({ message: message({ senderInfo: undefined }), isMine: true });
    expect(screen.getByTestId('message-tile-name')).toHaveTextContent(UNKNOWN_SENDER);
    expect(styleOf('message-tile-name').color).toBe(MINE_COLOUR);
    expect(styleOf('user-avatar').backgroundColor).toBe(AppColors.white);
    expect(screen.queryByTestId('user-avatar-network')).toBeNull();
  });

  it.each([
    ['sending', MessageStatus.sending, true],
    ['sent', MessageStatus.sent, false],
  ])('says "Sending..." only while %s', async (_case, status, shown) => {
    await renderTile({ message: message({ status }), isMine: true });
    expect(screen.queryByText('Sending...') !== null).toBe(shown);
  });

  // `12.5` is a valid number but not a whole count of milliseconds, so it too gives no date. A bad
  // time stamp must leave the time blank and not break the tile.
  it.each([['not a number'], [''], ['12.5']])(
    'shows no date for the time stamp %p',
    async (timestamp) => {
      await renderTile({ message: message({ timestamp }) });
      expect(screen.getByTestId('message-tile-time')).toHaveTextContent('', { exact: true });
    },
  );
});

describe('MessageTile links', () => {
  it('shows links as written and opens them with their scheme', async () => {
    // Both calls are replaced so that a press neither asks the platform nor leaves the test; the
    // second spy records the address.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderTile({
      message: message({ content: 'See www.example.com/chart. Or write to desk@example.org' }),
    });
    const links = within(screen.getByTestId('message-tile-text')).getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      'www.example.com/chart',
      'desk@example.org',
    ]);
    expect(StyleSheet.flatten(links[0]!.props.style).color).toBe(LINK_COLOUR);
    fireEvent.press(links[0]!);
    // Waits, because the address may be opened in a promise that settles after the press has
    // returned.
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://www.example.com/chart'));
    fireEvent.press(links[1]!);
    await waitFor(() => expect(opened).toHaveBeenCalledWith('mailto:desk@example.org'));
  });
});

describe('MessageTile and bidirectional controls', () => {
  // Directional control characters are dropped from both the name and the link, so the letters
  // appear in stored order. The shown and the opened address must be the same string, ending in
  // the real host, `evil.example`.
  it('shows the name and a link in the order they are stored, the link as it opens', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Read with the override: "https://your-bank.com"; stored (and opened): another address.
    const lying = 'https://\u202Emoc.knab-ruoy\u202C.evil.example';
    await renderTile({
      message: message({
        content: `Log in at ${lying} now`,
        senderInfo: sender({ username: '\u2067Staff\u2069 \u202Anote\u202B' }),
      }),
    });

    // Compares the raw child string, so an invisible control character left in the name would make
    // the test fail.
    expect(screen.getByTestId('message-tile-name').props.children).toBe('Staff note');
    const [link] = within(screen.getByTestId('message-tile-text')).getAllByRole('link');
    expect(link!.props.children).toBe('https://moc.knab-ruoy.evil.example');
    fireEvent.press(link!);
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://moc.knab-ruoy.evil.example'));
  });
});

describe('chatPictureSource', () => {
  // The second column tells whether the message is the viewer's own and still unsent. Web
  // addresses are accepted either way, after trimming, but need a real scheme: `httpfoo` is not
  // enough. A device path or `file:` address is accepted only when that flag is true, because a
  // path in a received message would name a file on the wrong device.
  it.each([
    [
      'https://cdn.example.com/a.png',
      false,
      { kind: 'network', url: 'https://cdn.example.com/a.png' },
    ],
    [
      'http://cdn.example.com/a.png',
      true,
      { kind: 'network', url: 'http://cdn.example.com/a.png' },
    ],
    [
      ' https://cdn.example.com/a.png ',
      false,
      { kind: 'network', url: 'https://cdn.example.com/a.png' },
    ],
    [
      '/storage/emulated/0/DCIM/a.jpg',
      true,
      { kind: 'device', uri: '/storage/emulated/0/DCIM/a.jpg' },
    ],
    [
      'file:///data/user/0/app/cache/a.jpg',
      true,
      { kind: 'device', uri: 'file:///data/user/0/app/cache/a.jpg' },
    ],
    ['/storage/emulated/0/DCIM/a.jpg', false, { kind: 'missing' }],
    ['file:///data/data/app/secret.png', false, { kind: 'missing' }],
    ['content://media/external/images/1', false, { kind: 'missing' }],
    ['httpfoo', false, { kind: 'missing' }],
    ['', true, { kind: 'missing' }],
  ])('%p (own unsent: %p) is read as %p', (text, ownUnsent, expected) => {
    expect(chatPictureSource(text, ownUnsent)).toEqual(expected);
  });

  const path = '/storage/emulated/0/DCIM/a.jpg';
  it.each([
    [
      "the viewer's own message being sent",
      true,
      MessageStatus.sending,
      'message-tile-picture-device',
    ],
    [
      "the viewer's own message once sent",
      true,
      MessageStatus.sent,
      'message-tile-picture-missing',
    ],
    ["another user's message", false, MessageStatus.sent, 'message-tile-picture-missing'],
    [
      "another user's message marked as sending",
      false,
      MessageStatus.sending,
      'message-tile-picture-missing',
    ],
  ])('reads a device path in %s as %s', async (_case, isMine, status, drawn) => {
    await renderTile({ message: message({ imageUrls: [path], status }), isMine });
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });
});

describe('MessageTile pictures', () => {
  const links = (count: number) =>
    Array.from({ length: count }, (_, i) => `https://cdn.example.com/${i}.png`);

  // Widths and right gaps are in design units, scaled by `w`. One or three pictures take 330 each
  // with no gap; from the four-picture case on they are 95 wide, three to a line, and the third of
  // each line has no gap. With seven, the pictures at indexes 2 and 5 end their lines, while the
  // last one, at index 6, keeps its gap.
  it.each([
    [1, [330], [0]],
    [3, [330, 330, 330], [0, 0, 0]],
    [4, [95, 95, 95, 95], [10, 10, 0, 10]],
    [7, [95, 95, 95, 95, 95, 95, 95], [10, 10, 0, 10, 10, 0, 10]],
  ])('lays %p pictures out in order', async (count, widths, gaps) => {
    await renderTile({ message: message({ imageUrls: links(count) }) });
    const boxes = screen
      .getAllByTestId('message-tile-picture')
      .map((box) => StyleSheet.flatten(box.props.style));
    expect(boxes.map((box) => box.width)).toEqual(widths.map(w));
    expect(boxes.map((box) => box.marginRight)).toEqual(
      gaps.map((gap) => (gap === 0 ? 0 : w(gap))),
    );
    // The rendered image holds its source as a list, hence `[0]`. Comparing the whole list also
    // proves that the pictures keep the message's order.
    const sources = screen
      .getAllByTestId('message-tile-picture-network')
      .map((image) => image.props.source[0].uri);
    expect(sources).toEqual(links(count));
  });

  it.each([
    [1, 1],
    [4, 3],
  ])('shrinks %p pictures to the room beside the avatar, %p to a line', async (count, perLine) => {
    await renderTile({ message: message({ imageUrls: links(count) }) });
    // A phone's room beside the avatar is narrower than a full line of pictures.
    const room = w(288);
    // The test renderer measures nothing, so the tile learns its room only from this event; until
    // then it keeps the full sizes.
    fireEvent(screen.getByTestId('message-tile-pictures-room'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: room, height: 100 } },
    });
    const boxes = screen
      .getAllByTestId('message-tile-picture')
      .map((box) => StyleSheet.flatten(box.props.style));
    const line = boxes
      .slice(0, perLine)
      .reduce((sum, box) => sum + Number(box.width) + Number(box.marginRight), 0);
    // The two bounds work together: the line must fit, but may fall short by less than 1, so
    // shrinking further than needed fails as well.
    expect(line).toBeLessThanOrEqual(room);
    expect(line).toBeGreaterThan(room - 1);
  });

  it('opens a picture in the viewer, shows the stand-in for one that fails', async () => {
    await renderTile({
      message: message({
        imageUrls: ['https://cdn.example.com/a.png', 'https://cdn.example.com/gone.png'],
      }),
    });
    const [first, second] = screen.getAllByTestId('message-tile-picture-network');
    expect(screen.getAllByTestId('message-tile-picture-loading')).toHaveLength(2);
    fireEvent(second!, 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('message-tile-picture-missing')).toBeTruthy();
    // A 200 by 100 picture is half as high as it is wide, so at a width of 330 its height becomes
    // 165, both scaled.
    fireEvent(first!, 'load', { nativeEvent: { source: { width: 200, height: 100, url: 'x' } } });
    expect(StyleSheet.flatten(first!.props.style).height).toBeCloseTo(w(330) / 2);
    // This lookup throws on more than one match, so it also proves that the failed picture no
    // longer offers to open.
    fireEvent.press(screen.getByLabelText('Open the picture'));
    expect((await screen.findByTestId('image-viewer-picture')).props.source[0].uri).toBe(
      'https://cdn.example.com/a.png',
    );
  });

  // No load event is fired here: a device picture can be opened before it has finished loading,
  // and the viewer gets the very same address.
  it("opens the viewer's own picture that is being sent from the device", async () => {
    await renderTile({
      message: message({ imageUrls: ['file:///cache/draft.jpg'], status: MessageStatus.sending }),
      isMine: true,
    });
    fireEvent.press(screen.getByLabelText('Open the picture'));
    expect((await screen.findByTestId('image-viewer-picture')).props.source[0].uri).toBe(
      'file:///cache/draft.jpg',
    );
  });
});

describe('MessageTile staff actions', () => {
  // `verb` names the action on offer, the opposite of the present state. It also builds the
  // dialog's question and, in lower case, the test ID of its confirm button.
  it.each([
    ['a sender who may write', false, 'Block'],
    ['a blocked sender', true, 'Unblock'],
  ])('blocks or unblocks %s after asking', async (_case, blocked, verb) => {
    const { onBlockToggle, message: shown } = await renderTile({
      isAdmin: true,
      message: message({ senderInfo: sender({ isBlockedFromChat: blocked }) }),
    });
    expect(screen.queryByTestId('message-tile-actions')).toBeNull();
    openActions();
    const pane = screen.getByTestId('message-tile-actions');
    expect(within(pane).getByText(`${verb} User`)).toBeTruthy();
    // The open pane repeats the time shown on the tile, so its text is read from there and not
    // written out again.
    expect(
      within(pane).getByText(screen.getByTestId('message-tile-time').props.children),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('message-tile-block'));
    expect(
      screen.getByText(`ARE YOU SURE YOU WANT TO ${verb.toUpperCase()} THIS USER?`),
    ).toBeTruthy();
    // Cancelling must leave the pane open, since the block button is pressed again right after it.
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-cancel'));
    expect(onBlockToggle).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('message-tile-block'));
    fireEvent.press(screen.getByTestId(`chat-confirm-dialog-${verb.toLowerCase()}`));
    // The host receives the whole message, not just the sender. Unlike a delete, a confirmed block
    // closes only the dialog and leaves the pane open.
    expect(onBlockToggle).toHaveBeenCalledWith(shown);
    expect(screen.queryByTestId('chat-confirm-dialog')).toBeNull();
    expect(screen.getByTestId('message-tile-actions')).toBeTruthy();
  });

  it('deletes after asking, closing its actions first', async () => {
    const { onDelete, message: shown } = await renderTile({ isAdmin: true });
    openActions();
    fireEvent.press(screen.getByTestId('message-tile-delete'));
    expect(screen.getByText('ARE YOU SURE YOU WANT TO DELETE THIS MESSAGE?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-close'));
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('message-tile-delete'));
    fireEvent.press(screen.getByTestId('chat-confirm-dialog-delete'));
    expect(onDelete).toHaveBeenCalledWith(shown);
    // Offering `showActions` again means that the tile already counts itself as closed; the pane
    // itself must be gone as well.
    expect(screen.getByTestId('message-tile').props.accessibilityActions).toEqual([
      { name: 'showActions', label: 'Show actions' },
    ]);
    expect(screen.queryByTestId('message-tile-actions')).toBeNull();
  });

  it('closes its actions when asked', async () => {
    await renderTile({ isAdmin: true });
    openActions();
    expect(screen.getByTestId('message-tile-actions')).toBeTruthy();
    fireEvent(screen.getByTestId('message-tile'), 'accessibilityAction', {
      nativeEvent: { actionName: 'hideActions' },
    });
    expect(screen.queryByTestId('message-tile-actions')).toBeNull();
  });

  // The action is not even announced to such a viewer, and firing it anyway must do nothing.
  // Selecting depends on `isEditing` alone, so the check box still works.
  it('cannot be opened by a viewer who is not staff, who still gets the check box', async () => {
    const { onSelect, message: shown } = await renderTile({ isAdmin: false, isEditing: true });
    expect(screen.getByTestId('message-tile').props.accessibilityActions).toBeUndefined();
    openActions();
    expect(screen.queryByTestId('message-tile-actions')).toBeNull();
    fireEvent.press(screen.getByTestId('message-tile-check'));
    expect(onSelect).toHaveBeenCalledWith(shown, true);
  });

  // The box asks for the opposite of `isSelected`, and the host decides what becomes of it.
  // Outside edit mode there is no box, so the first row's last value is never compared.
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])(
    'in edit mode %p with the message selected %p, the box asks for %p',
    async (isEditing, isSelected, asked) => {
      const { onSelect, message: shown } = await renderTile({
        isAdmin: true,
        isEditing,
        isSelected,
      });
      const box = screen.queryByTestId('message-tile-check');
      if (!isEditing) {
        expect(box).toBeNull();
        return;
      }
      expect(box!.props.accessibilityState).toMatchObject({ checked: isSelected });
      fireEvent.press(box!);
      expect(onSelect).toHaveBeenCalledWith(shown, asked);
    },
  );
});

describe('MessageTile profile', () => {
  // `onOpenProfile` is not among the mocks of `renderTile`, so it is absent unless passed here;
  // without it the avatar is disabled, as the next test checks.
  it("opens the sender's profile only when the host asks for it", async () => {
    const onOpenProfile = jest.fn();
    const { message: shown } = await renderTile({ onOpenProfile });
    fireEvent.press(screen.getByTestId('message-tile-avatar'));
    expect(onOpenProfile).toHaveBeenCalledWith(shown);
  });

  it('does nothing on a tap of the avatar otherwise', async () => {
    await renderTile();
    expect(screen.getByTestId('message-tile-avatar').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});

describe('settlesOpen', () => {
  // The offset is how much of the 400 is open. At rest, 100 closes and 150 stays open, so the
  // turning point lies between them. A fast release overrules the position: -1 opens from only 20,
  // and 1 closes from 380.
  it.each([
    [0, 0, false],
    [100, 0, false],
    [150, 0, true],
    [400, 0, true],
    [20, -1, true],
    [380, 1, false],
  ])('a drag released at %p of 400 moving at %p stays open: %p', (offset, velocity, open) => {
    expect(settlesOpen(offset, 400, velocity)).toBe(open);
  });
});
