// One message of the group chat: the sender's avatar and name, the time, the pictures, the text
// with tappable links and, while it is on its way, "Sending...". A staff viewer can slide the row
// open (a swipe to the left, the screen reader's "Show actions", or in the browser the keyboard's
// "Show actions" button) to block or unblock the sender or delete the message, each after a
// confirmation; in edit mode a check box selects it.
// The row does no chat work: its host gives the message, the viewer's role and the callbacks.
//
// Pictures are web links. Only the viewer's own message that is still being sent carries device
// paths (the pictures just picked), so only there is a path read from the device: a text written
// into someone else's chat document never makes the app open a local file.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';

import type { ChatMessage } from '@/models/chat_message';
import { MessageStatus } from '@/models/message_status';
import { isStaffUser } from '@/models/staff_rule';
import { ImageViewer } from '@/components/chat/image_viewer';
import { UserAvatar } from '@/components/chat/user_avatar';
import { ChatPopupFactory } from '@/components/chat/chat_popup_factory';
import { handOverPickedMedia, lastPathSegment } from '@/platform/media_picker/media_picker';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useProvider } from '@/core/container_hooks';
import { LinkifiedText } from '@/components/linkified_text';
import { AppColors, withOpacity } from '@/util/constants/app_colors';
import { ChatImages } from '@/util/constants/chat_images';
import { fontFace } from '@/util/constants/app_fonts';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';
import { CustomDateHelper } from '@/util/helpers/custom_date_helper';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { StringHelper } from '@/util/helpers/string_helper';
import { h, sp, w } from '@/util/helpers/size_config';
import { UrlHelper } from '@/util/helpers/url_helper';
import { decorativeImage, labelledImage } from '@/components/image_a11y';

export const STAFF_COLOUR = '#5AC4F9';
export const MINE_COLOUR = '#E6B800';
export const LINK_COLOUR = '#3879FB';
/** The name line of a message whose sender has no chat profile. */
export const UNKNOWN_SENDER = 'Unknown user';

export type MessageTileProps = {
  message: ChatMessage;
  /** The viewer is staff: the row can be slid open to its actions. */
  isAdmin: boolean;
  /** The message is the viewer's own. */
  isMine: boolean;
  /** The chat is in edit mode: the selection check box is shown. */
  isEditing: boolean;
  /** The check box's value. */
  isSelected: boolean;
  /**
   * The message can be deleted (or selected for it); not while it is still on its way, when
   * there is nothing stored to delete yet. Offered unless false.
   */
  canDelete?: boolean;
  /** The check box was tapped: the value it asks for. */
  onSelect: (message: ChatMessage, selected: boolean) => void;
  /** The block (or unblock) of the sender was confirmed. */
  onBlockToggle: (message: ChatMessage) => void;
  /** The delete was confirmed (the row has closed its actions by then). */
  onDelete: (message: ChatMessage) => void;
  /** A tap on the sender's avatar or name; without it they do nothing. */
  onOpenProfile?: (message: ChatMessage) => void;
};

export type ChatPictureSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'device'; readonly uri: string }
  | { readonly kind: 'missing' };

/**
 * Where a picture of a message is read from: a web link from the network; a device path only
 * for the viewer's own message that is still being sent; anything else is shown as missing.
 */
export function chatPictureSource(text: string, ownUnsent: boolean): ChatPictureSource {
  const url = httpMediaUrl(text);
  if (url !== null) return { kind: 'network', url };
  const path = text.trim();
  return ownUnsent && path.length > 0 ? { kind: 'device', uri: path } : { kind: 'missing' };
}

const PICTURE_GAP = 10;

/**
 * The width of each picture and whether a gap follows it, for a message of `count` pictures, and
 * the width of one full line of them.
 */
export function pictureLayout(count: number): {
  width: number;
  lineWidth: number;
  gapAfter: (index: number) => boolean;
} {
  if (count <= 3) return { width: 330, lineWidth: 330, gapAfter: () => false };
  // Three to a line: a gap after the first two of each.
  return {
    width: 95,
    lineWidth: 3 * 95 + 2 * PICTURE_GAP,
    gapAfter: (index) => (index + 1) % 3 !== 0,
  };
}

export const MessageTile = memo(function MessageTile(props: MessageTileProps) {
  const { message, isAdmin } = props;
  // Read once: the host keys each row by its place, sender and time, so another message gets
  // another row.
  const [avatar] = useState(() => message.senderInfo?.avatar ?? '');
  const [senderIsStaff] = useState(() => isStaffUser(message.senderInfo));
  // Staff do not block staff (themselves included): the block is offered on members' messages.
  const offers: OfferedActions = { block: !senderIsStaff, delete: props.canDelete !== false };
  const slide = useRowSlide(isAdmin && (offers.block || offers.delete));
  const timeLabel = CustomDateHelper.formatChatTimestamp(message.timestamp);

  const accessibilityActions = slide.enabled
    ? [
        slide.open
          ? { name: 'hideActions', label: 'Hide actions' }
          : { name: 'showActions', label: 'Show actions' },
      ]
    : undefined;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'showActions') slide.setOpen(true);
    if (event.nativeEvent.actionName === 'hideActions') slide.setOpen(false);
  };
  const toggleRef = useRef<View>(null);
  // In the browser Escape anywhere in the row shuts its open pane and gives the focus back to the
  // toggle.
  const closeOnEscape = (event: { key: string; stopPropagation: () => void }) => {
    if (event.key !== 'Escape' || !slide.open) return;
    event.stopPropagation();
    slide.setOpen(false);
    toggleRef.current?.focus();
  };

  return (
    <View
      testID="message-tile"
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      {...(slide.enabled && Platform.OS === 'web' ? { onKeyDown: closeOnEscape } : {})}
    >
      <View style={styles.clip} onLayout={slide.onLayout} {...slide.handlers}>
        <Animated.View style={{ transform: [{ translateX: slide.contentX }] }}>
          <Content {...props} avatar={avatar} senderIsStaff={senderIsStaff} timeLabel={timeLabel} />
        </Animated.View>
        {slide.enabled && Platform.OS === 'web' ? (
          <ActionsToggle
            ref={toggleRef}
            open={slide.open}
            onPress={() => slide.setOpen(!slide.open)}
          />
        ) : null}
        {slide.revealed ? (
          // Only an open pane takes taps and is read out; while it slides shut it is neither.
          <Animated.View
            accessibilityElementsHidden={!slide.open}
            importantForAccessibility={slide.open ? 'auto' : 'no-hide-descendants'}
            style={[
              styles.pane,
              { width: slide.width, transform: [{ translateX: slide.paneX }] },
              !slide.open && styles.passThrough,
            ]}
          >
            <Actions
              {...props}
              offers={offers}
              timeLabel={timeLabel}
              onClose={() => slide.setOpen(false)}
            />
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The browser's way to the row's actions: a drag needs a pointer and the browser runs no screen
 * reader actions, so a keyboard reaches them through this button, the row's last stop. It shows
 * only while it has the focus, so the row looks as it does on the phones; the open pane's
 * buttons follow it in the Tab order.
 */
function ActionsToggle({
  ref,
  open,
  onPress,
}: {
  ref: RefObject<View | null>;
  open: boolean;
  onPress: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      ref={ref}
      testID="message-tile-actions-toggle"
      accessibilityRole="button"
      accessibilityLabel={open ? 'Hide actions' : 'Show actions'}
      aria-expanded={open}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.toggle : styles.toggleUnseen}
    >
      <Text style={[styles.small, { fontSize: sp(12) }]}>{open ? 'Hide actions' : 'Actions'}</Text>
    </Pressable>
  );
}

function Content(
  props: MessageTileProps & { avatar: string; senderIsStaff: boolean; timeLabel: string },
) {
  const { message, isMine, senderIsStaff, onOpenProfile } = props;
  const sender = message.senderInfo;
  const name = sender
    ? StringHelper.withoutBidiControls(sender.getAvailableName())
    : UNKNOWN_SENDER;
  const nameColour = senderIsStaff ? STAFF_COLOUR : isMine ? MINE_COLOUR : AppColors.white;
  const openProfile = onOpenProfile ? () => onOpenProfile(message) : undefined;
  const sending = message.status === MessageStatus.sending;
  // A message whose send failed is still on this device only, with the pictures just picked.
  const unsent = message.status !== MessageStatus.sent;
  return (
    <View style={[styles.content, { minHeight: h(80), paddingHorizontal: w(12) }]}>
      {props.isEditing && props.canDelete !== false ? (
        <Pressable
          testID="message-tile-check"
          accessibilityRole="checkbox"
          accessibilityLabel={`Choose the message from ${name}`}
          aria-checked={props.isSelected}
          onPress={() => props.onSelect(message, !props.isSelected)}
          style={[styles.check, props.isSelected && styles.checked]}
        >
          {props.isSelected ? (
            <MaterialIcons aria-hidden name="check" size={16} color={AppColors.white} />
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        testID="message-tile-avatar"
        disabled={openProfile === undefined}
        onPress={openProfile}
        accessibilityRole={openProfile ? 'button' : undefined}
      >
        <UserAvatar
          url={props.avatar}
          borderColor={senderIsStaff ? STAFF_COLOUR : AppColors.white}
        />
      </Pressable>
      <View style={[styles.column, { marginLeft: w(12) }]}>
        <View style={styles.nameLine}>
          <Text
            testID="message-tile-name"
            style={[styles.name, { color: nameColour }]}
            onPress={openProfile}
            suppressHighlighting
          >
            {name}
          </Text>
          <Text testID="message-tile-time" style={[styles.small, { fontSize: sp(12) }]}>
            {props.timeLabel}
          </Text>
        </View>
        <Pictures message={message} ownUnsent={isMine && unsent} />
        <MessageText text={message.content} />
        {sending ? (
          <Text testID="message-tile-sending" style={[styles.status, { fontSize: sp(12) }]}>
            Sending...
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function MessageText({ text }: { text: string }) {
  return (
    <LinkifiedText
      testID="message-tile-text"
      text={text}
      style={styles.text}
      linkStyle={styles.link}
      onOpenLink={(href) => void UrlHelper.openExternalBrowser(href)}
      showLinks="asWritten"
    />
  );
}

function Pictures({ message, ownUnsent }: { message: ChatMessage; ownUnsent: boolean }) {
  const overlay = useProvider(overlayControllerProvider);
  // The room beside the avatar, once laid out: on a phone a full line of pictures is wider than
  // that, and would run past the row's edge, so the pictures shrink to it together.
  const [room, setRoom] = useState<number | null>(null);
  const pictures = message.imageUrls ?? [];
  if (pictures.length === 0) return null;
  const layout = pictureLayout(pictures.length);
  const scale = room === null ? 1 : Math.min(1, room / w(layout.lineWidth));
  // Rounded down, so that a full line never comes out a fraction wider than the room.
  const shrunk = (size: number) =>
    scale === 1 ? w(size) : Math.floor(w(size) * scale * 100) / 100;
  const width = shrunk(layout.width);
  return (
    <View
      testID="message-tile-pictures-room"
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        testID="message-tile-pictures"
        style={[styles.flow, { minWidth: Math.min(w(330), room ?? w(330)), minHeight: h(80) }]}
      >
        {pictures.map((text, index) => {
          const source = chatPictureSource(text, ownUnsent);
          return (
            <View
              key={`${index}_${text}`}
              testID="message-tile-picture"
              style={{
                width,
                marginRight: layout.gapAfter(index) ? shrunk(PICTURE_GAP) : 0,
                marginBottom: h(10),
              }}
            >
              <ChatPicture
                source={source}
                width={width}
                onOpen={() => {
                  if (source.kind === 'network') void ImageViewer.showAsDialog(overlay, source.url);
                  if (source.kind === 'device') {
                    void ImageViewer.showAsDialog(
                      overlay,
                      handOverPickedMedia({ uri: source.uri, name: lastPathSegment(source.uri) }),
                    );
                  }
                }}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A picture fitted inside its width: a spinner while it loads, the stand-in when it cannot. */
function ChatPicture({
  source,
  width,
  onOpen,
}: {
  source: ChatPictureSource;
  width: number;
  onOpen: () => void;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  if (source.kind === 'missing' || failed) {
    return (
      <Image
        {...labelledImage('No picture')}
        testID="message-tile-picture-missing"
        source={ChatImages.noImage}
        contentFit="contain"
        contentPosition="left"
        style={{ width, height: Math.min(width * 0.75, h(120)) }}
      />
    );
  }
  const height = ratio === null ? Math.min(width, w(200)) : width / ratio;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open the picture" onPress={onOpen}>
      <Image
        {...decorativeImage}
        testID={
          source.kind === 'network' ? 'message-tile-picture-network' : 'message-tile-picture-device'
        }
        source={{ uri: source.kind === 'network' ? source.url : source.uri }}
        cachePolicy={source.kind === 'network' ? 'disk' : 'none'}
        contentFit="contain"
        onLoad={(event) => {
          const { width: pixelsWide, height: pixelsHigh } = event.source;
          if (pixelsWide > 0 && pixelsHigh > 0) setRatio(pixelsWide / pixelsHigh);
        }}
        onError={() => setFailed(true)}
        style={{ width, height }}
      />
      {ratio === null ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, styles.passThrough]}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="message-tile-picture-loading"
            color={AppColors.lightBlue}
            style={{ width: sp(30), height: sp(30) }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

type OfferedActions = { readonly block: boolean; readonly delete: boolean };

function Actions(
  props: MessageTileProps & { offers: OfferedActions; timeLabel: string; onClose: () => void },
) {
  const overlay = useProvider(overlayControllerProvider);
  const { message, offers } = props;
  const verb = message.senderInfo?.isBlockedFromChat === true ? 'Unblock' : 'Block';
  return (
    <View testID="message-tile-actions" style={[styles.card, { minHeight: h(80) }]}>
      <Text style={[styles.small, styles.paneTime, { fontSize: sp(12) }]}>{props.timeLabel}</Text>
      <View style={styles.divider} />
      {offers.block ? (
        <ActionButton
          testID="message-tile-block"
          icon="block"
          label={`${verb} User`}
          onPress={() =>
            void ChatPopupFactory.buildAlertConfirmDialog(
              overlay,
              `Are you sure you want to ${verb} this user?`,
              () => props.onBlockToggle(message),
              verb,
            )
          }
        />
      ) : null}
      {offers.delete ? (
        <ActionButton
          testID="message-tile-delete"
          icon="delete"
          label="Delete"
          onPress={() =>
            void ChatPopupFactory.buildAlertConfirmDialog(
              overlay,
              'Are you sure you want to delete this Message?',
              () => {
                props.onClose();
                props.onDelete(message);
              },
              'Delete',
            )
          }
        />
      ) : null}
    </View>
  );
}

function ActionButton(props: {
  testID: string;
  icon: 'block' | 'delete';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons aria-hidden name={props.icon} size={24} color={AppColors.white} />
      <Text style={[styles.small, { fontSize: sp(12), marginTop: 4 }]}>{props.label}</Text>
    </Pressable>
  );
}

// --- Sliding ------------------------------------------------------------------------------------

const SLIDE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Whether a released drag leaves the pane open: past a third of the row, or flung that way.
 * `offset` is how far the pane is drawn in (0 closed, `width` open); `velocityX` is the finger's
 * (negative to the left, the opening direction).
 */
export function settlesOpen(offset: number, width: number, velocityX: number): boolean {
  if (velocityX < -0.5) return true;
  if (velocityX > 0.5) return false;
  return offset > width / 3;
}

type SlideView = { readonly open: boolean; readonly revealed: boolean };

/** The row's slide: the content moves out to the left as the pane is drawn in over it. */
function useRowSlide(enabled: boolean) {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? windowWidth;
  const [view, setView] = useState<SlideView>({ open: false, revealed: false });
  const [slide] = useState(() => new RowSlide(setView));
  useEffect(() => slide.configure(width, enabled), [slide, width, enabled]);
  const contentX = useMemo(() => Animated.multiply(slide.offset, -1), [slide]);
  const paneX = useMemo(() => Animated.subtract(width, slide.offset), [slide, width]);
  return {
    enabled,
    open: view.open,
    revealed: enabled && view.revealed,
    width,
    handlers: enabled ? slide.handlers : {},
    contentX,
    paneX,
    setOpen: (toOpen: boolean) => slide.settle(toOpen),
    onLayout: (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width),
  };
}

/** The drag's own state, kept across renders; it tells the row what to draw. */
class RowSlide {
  readonly offset = new Animated.Value(0);
  private _width = 0;
  private _enabled = false;
  private _start = 0;
  private _current = 0;
  private _open = false;

  constructor(private readonly _show: (view: SlideView) => void) {}

  configure(width: number, enabled: boolean): void {
    this._width = width;
    this._enabled = enabled;
    if (!enabled && this._open) this.settle(false);
    else if (this._open) this._jump(width);
  }

  settle(toOpen: boolean): void {
    if (toOpen && !this._enabled) return;
    const target = toOpen ? this._width : 0;
    this._open = toOpen;
    this._current = target;
    if (toOpen) this._show({ open: true, revealed: true });
    else this._show({ open: false, revealed: true });
    Animated.timing(this.offset, { toValue: target, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished && !this._open) this._show({ open: false, revealed: false });
      },
    );
  }

  private _jump(offset: number): void {
    this._current = offset;
    this.offset.setValue(offset);
  }

  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      this._enabled &&
      Math.abs(gesture.dx) > 8 &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5,
    onPanResponderGrant: () => {
      this._start = this._current;
      this._show({ open: this._open, revealed: true });
    },
    onPanResponderMove: (_event, gesture) =>
      this._jump(Math.min(this._width, Math.max(0, this._start - gesture.dx))),
    onPanResponderRelease: (_event, gesture) =>
      this.settle(settlesOpen(this._current, this._width, gesture.vx)),
    onPanResponderTerminate: () => this.settle(settlesOpen(this._current, this._width, 0)),
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

const textBase = getTextFormFieldStyle();

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.nearWhite,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginRight: 8,
  },
  checked: { backgroundColor: STAFF_COLOUR, borderColor: STAFF_COLOUR },
  column: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { ...textBase, flex: 1, fontFamily: fontFace('inter', 700) },
  small: { ...textBase, color: AppColors.white },
  text: { ...textBase, color: AppColors.white },
  link: { color: LINK_COLOUR },
  status: { ...textBase, fontFamily: fontFace('inter', 500), color: AppColors.white, marginTop: 4 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  pane: { position: 'absolute', top: 0, bottom: 0, left: 0, padding: 6 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: withOpacity(AppColors.darkCharcoal, 0.9),
    paddingHorizontal: 12,
  },
  paneTime: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', marginVertical: 12, backgroundColor: AppColors.white },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, minWidth: 88 },
  pressed: { opacity: 0.7 },
  // Drawn over the row's top corner while focused; out of sight (yet in the Tab order) otherwise.
  toggle: {
    position: 'absolute',
    top: 4,
    left: 4,
    zIndex: 1,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.darkCharcoal,
  },
  toggleUnseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
