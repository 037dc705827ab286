// One post of a feed: the author with the post's age and date, the text with tappable links, the
// picture, video or link preview by the post's type, the like counter and, for staff, the view
// counter with the edit and delete actions. The card never calls the backend: the list decides
// about a like (staff may not like) and stores the changed post, and the card is drawn again.

import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { hasValidUrl } from '@/components/feed/has_valid_url';
import { ImageViewer } from '@/components/chat/image_viewer';
import { UserAvatar } from '@/components/chat/user_avatar';
import type { News } from '@/models/news';
import { isStaffUser } from '@/models/staff_rule';
import type { User } from '@/models/user';
import { getStorageServiceProvider } from '@/backend/get_storage_service';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer, useProvider } from '@/core/container_hooks';
import { DeleteNewsPopup } from '@/components/feed/delete_news_popup';
import { EditNewsScreen } from '@/components/feed/edit_news_screen';
import { FeedLinkPreview } from '@/components/feed_link_preview';
import { LinkifiedText } from '@/components/linkified_text';
import { heroDialogBarrierLabel } from '@/components/hero_dialog_route';
import { NewsfeedVideoItemWidget } from '@/components/newsfeed_video_item_widget';
import { AppColors, CARD_TINT, withOpacity } from '@/util/constants/app_colors';
import { FeedImages } from '@/util/constants/feed_images';
import { fontFace } from '@/util/constants/app_fonts';
import {
  getInfoSmallStyle,
  getInfoSubtitleStyle,
  getTextFormFieldStyle,
} from '@/util/constants/text_styles';
import { AppHelper } from '@/util/helpers/app_helper';
import { FeedTimeLabels } from '@/util/helpers/feed_time_labels';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { linkifyText } from '@/util/helpers/linkify_text';
import { h, sp, w } from '@/util/helpers/size_config';
import { StringHelper } from '@/util/helpers/string_helper';
import { UrlHelper } from '@/util/helpers/url_helper';
import { decorativeImage, labelledImage } from '@/components/image_a11y';
import { touchTarget } from '@/components/touch_target';

/**
 * Turns a `News` object into a card and its taps into prop calls or dialogs. `CustomFeedItem`
 * reads the user at each render and derives the heart, its spoken label and the staff parts from
 * that user and the post, so no copy of the like state is kept here. Links tapped in the text or
 * in the preview share one path through `handleLinkPressed`, which may report a view before the
 * browser opens. `FeedPictureBox` holds the one piece of state, how far its picture has loaded,
 * and relies on the card's key to start again for another address.
 */
export const DEFAULT_AUTHOR_NAME = 'KorvidFX';

export type CustomFeedItemProps = {
  news: News;
  /**
   * The card drops the result, so a failure has to be handled inside this callback.
   */
  onLike: () => Promise<unknown> | void;
  /**
   * Called when a video-site link is pressed, and handed on to the video widget of a video post.
   * Other links open without it.
   */
  onView: () => void;
};

/** The filled heart: staff on any liked post, a member on a post they liked. */
/** What a screen reader hears of the Like button: the count it shows, and whether I like it. */
export function likeButtonLabel(likes: number, liked: boolean): string {
  // Only exactly 1 takes the singular: 0 gives "0 likes", 1 gives "1 like". With `liked` true, a
  // count of 1 is read as "Like, 1 like, liked by you".
  const count = `${likes} ${likes === 1 ? 'like' : 'likes'}`;
  return liked ? `Like, ${count}, liked by you` : `Like, ${count}`;
}

/**
 * Staff are judged by the count and members by the list of likers. With `likesCount` 3, a staff
 * user gets the filled heart without being among the likers, while a member gets it only if their
 * id is in `likes`. Staff on a post with count 0 fall through to the same list search.
 */
export function showsFilledHeart(news: News, user: User | null): boolean {
  if (user === null) return false;
  if (isStaffUser(user) && news.likesCount > 0) return true;
  return news.likes.some((liker) => liker.id === user.id);
}

/** Runs `onView` for a video-site link, then opens the link outside the app. */
export async function handleLinkPressed(link: string, onView: () => void): Promise<void> {
  // `onView` runs before the first await, so the view is reported even when opening the browser
  // then fails.
  if (StringHelper.youtubeLinkRegex.test(link)) onView();
  await UrlHelper.openExternalBrowser(link);
}

/**
 * The first web link in the post's `url` (a link post carries its whole text there), with
 * "https://" before one written without a scheme; "" when there is none. Addresses with a port
 * count whole, as the links of the text do.
 */
export function previewLinkOf(news: News): string {
  // A null `url` is read as empty text. Mail addresses are skipped rather than ending the search,
  // so a text with a mail address first and a web link second yields the web link.
  for (const part of linkifyText(news.url ?? '')) {
    if (part.kind === 'link' && !part.href.startsWith('mailto:')) return part.href;
  }
  return '';
}

/**
 * Reads the user afresh at each render. Nothing in this hook subscribes to the storage, so a
 * changed user shows up when the card is next drawn for some other reason.
 */
function useSignedInUser(): User | null {
  const container = useContainer();
  try {
    // Both the lookup of the storage and the read of the user sit inside the `try`: an error from
    // either one becomes null. An error from `useContainer` above is not caught here.
    const storage = container.get(getStorageServiceProvider);
    return storage.getUser();
  } catch {
    // No device store (or nobody signed in): no staff features, an empty heart.
    return null;
  }
}

/**
 * `memo` compares the three props by identity. A changed post must therefore arrive as a new
 * `News` object, since one altered in place would leave the old card standing, and the owner has
 * to pass the same `onLike` and `onView` functions between renders for the skip to work at all.
 */
export const CustomFeedItem = memo(function CustomFeedItem({
  news,
  onLike,
  onView,
}: CustomFeedItemProps) {
  const user = useSignedInUser();
  const overlay = useProvider(overlayControllerProvider);
  const staff = isStaffUser(user);
  // Worked out for each post whatever its type, but used just by the link preview, both as its
  // address and as part of its key.
  const link = previewLinkOf(news);
  const author = news.createdBy;
  // Shared by the text and the preview. `void` marks the promise as deliberately not awaited,
  // because a press handler has nobody to return it to.
  const openLink = (target: string) => void handleLinkPressed(target, onView);

  const openEdit = () => {
    // The keyboard is dismissed first, so one left open by another field does not stay up with the
    // dialog.
    AppHelper.closeKeyboard();
    overlay.showDialog({
      barrierColor: withOpacity(AppColors.black, 0.87),
      barrierDismissible: true,
      // The builder keeps the `news` of the render in which EDIT was pressed. A newer post
      // reaching the card while the dialog is open does not change what this screen was given.
      // `close` comes from the overlay, so the screen can dismiss itself.
      builder: (close) => <EditNewsScreen news={news} onClose={close} />,
    });
  };
  const openDelete = () => {
    AppHelper.closeKeyboard();
    // Unlike the edit dialog, this one names its barrier and passes no colour, which leaves the
    // dimming to `showDialog`.
    overlay.showDialog({
      barrierLabel: heroDialogBarrierLabel,
      barrierDismissible: true,
      builder: (close) => <DeleteNewsPopup news={news} onClose={close} />,
    });
  };

  // The picture, video and preview carry keys built from the post's id and address, so an edited
  // address mounts a new child instead of reusing one with old state. At most one of the three is
  // drawn: a link post without a valid `url`, or a post of any other type, goes straight from its
  // text to the counters. The staff parts are left out of the tree for other users, not just
  // disabled.
  return (
    <View testID={`feed-item-${news.id}`} style={styles.column}>
      <View style={styles.header}>
        <UserAvatar
          key={`feedUserAvatar_${news.id}_${author?.avatar ?? ''}`}
          url={author?.avatar ?? ''}
          borderColor={AppColors.white}
        />
        <View style={{ width: w(10) }} />
        <View style={styles.headerText}>
          <View style={styles.nameLine}>
            <Text
              testID="feed-item-author"
              style={[
                getInfoSubtitleStyle(),
                styles.white,
                styles.shrink,
                { fontFamily: fontFace('inter', 700) },
              ]}
            >
              {author ? StringHelper.withoutBidiControls(author.username) : DEFAULT_AUTHOR_NAME}
            </Text>
            <View style={{ width: w(8) }} />
            <Image
              {...labelledImage('Verified')}
              key={`feedVerifiedIcon_${news.id}`}
              source={FeedImages.verified}
              style={{ width: sp(15), height: sp(15) }}
            />
            <View style={styles.grow} />
            <View style={styles.row}>
              <Image
                {...decorativeImage}
                source={FeedImages.time}
                style={{ width: sp(15), height: sp(15) }}
              />
              <Text
                testID="feed-item-age"
                style={[getInfoSmallStyle(), styles.white, styles.age, { fontSize: sp(12) }]}
              >
                {FeedTimeLabels.age(news.createdAt)}
              </Text>
            </View>
          </View>
          <Text testID="feed-item-date" style={[getInfoSmallStyle(), styles.white]}>
            {FeedTimeLabels.date(news.createdAt)}
          </Text>
        </View>
      </View>
      <View style={{ height: h(10) }} />
      <View style={styles.textBox}>
        <LinkifiedText
          testID="feed-item-text"
          text={news.feedText}
          style={[getInfoSubtitleStyle(), styles.white]}
          linkStyle={styles.link}
          onOpenLink={openLink}
          showLinks="withScheme"
        />
      </View>
      <View style={{ height: h(10) }} />
      {news.type === 'image' ? (
        <FeedPictureBox
          key={`feedImageContainer_${news.id}_${news.url ?? ''}`}
          url={news.url ?? ''}
          onOpen={(url) => {
            AppHelper.closeKeyboard();
            // `url` is the address `FeedPictureBox` got back from `httpMediaUrl`, not the raw
            // `news.url`, so the viewer opens the same address the card has loaded.
            void ImageViewer.showAsDialog(overlay, url);
          }}
        />
      ) : news.type === 'video' ? (
        <NewsfeedVideoItemWidget
          key={`feedVideo_${news.id}_${news.url ?? ''}`}
          news={news}
          onView={onView}
        />
      ) : news.type === 'url' && news.url && hasValidUrl(news.url) ? (
        <View style={{ marginBottom: h(10) }}>
          <FeedLinkPreview
            key={`feedLinkPreview_${news.id}_${link}`}
            link={link}
            onPress={openLink}
          />
        </View>
      ) : null}
      <View style={styles.socialRow}>
        <Pressable
          testID="feed-item-like"
          accessibilityRole="button"
          accessibilityLabel={likeButtonLabel(news.likesCount, showsFilledHeart(news, user))}
          hitSlop={LIKE_TARGET.hitSlop}
          style={[styles.counter, LIKE_TARGET.style, LIKE_ROOM]}
          onPress={() => void onLike()}
        >
          <Image
            {...decorativeImage}
            testID={showsFilledHeart(news, user) ? 'feed-item-heart-filled' : 'feed-item-heart'}
            source={showsFilledHeart(news, user) ? FeedImages.heartFilled : FeedImages.heart}
            tintColor={AppColors.white}
            style={{ width: sp(17), height: sp(17) }}
          />
          <View style={{ width: w(3) }} />
          <Text testID="feed-item-likes" style={[getInfoSmallStyle(), styles.count]}>
            {String(news.likesCount)}
          </Text>
        </Pressable>
        {staff ? (
          <View style={styles.counter} testID="feed-item-views-counter">
            <MaterialCommunityIcons
              aria-hidden
              name="eye-outline"
              size={sp(20)}
              color={AppColors.white}
            />
            <View style={{ width: w(3) }} />
            <Text testID="feed-item-views" style={[getInfoSmallStyle(), styles.count]}>
              {String(news.viewsCount)}
            </Text>
          </View>
        ) : null}
      </View>
      {staff ? (
        <View style={styles.actions}>
          <_ActionButton testID="feed-item-edit" label="EDIT" onPress={openEdit} />
          <View style={{ width: w(5) }} />
          <_ActionButton testID="feed-item-delete" label="DELETE" onPress={openDelete} />
          <View style={{ width: w(5) }} />
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Moves from loading to loaded or failed. Failed is final for this mount, because the image is
 * then no longer drawn and cannot report a later success; a new key from the card is what gives
 * another try.
 */
function FeedPictureBox({ url, onOpen }: { url: string; onOpen: (url: string) => void }) {
  const link = httpMediaUrl(url);
  // The initial value is taken at mount only. An address that `httpMediaUrl` turns down starts as
  // failed, so the spinner never appears for it.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    link === null ? 'failed' : 'loading',
  );
  // The null test also narrows `link` to a string for the press handler and the image source
  // below, and it still holds if `url` changes without a remount.
  if (link === null || status === 'failed') {
    return (
      <View testID="feed-item-picture-failed" style={[styles.pictureState, styles.centre]}>
        <MaterialCommunityIcons
          aria-hidden
          name="image-broken-variant"
          size={40}
          color={AppColors.white}
        />
      </View>
    );
  }
  // The image has to be mounted while loading, since its own `onLoad` ends that state; the spinner
  // is therefore laid over it instead of replacing it. Until the picture has loaded the press is
  // disabled, so the viewer cannot be opened on an empty box.
  return (
    <Pressable
      testID="feed-item-picture-box"
      accessibilityRole="button"
      accessibilityLabel="Open the picture"
      disabled={status !== 'loaded'}
      onPress={() => onOpen(link)}
      style={[styles.pictureBox, { height: h(200), maxWidth: w(400), padding: sp(5) }]}
    >
      <Image
        {...decorativeImage}
        testID="feed-item-picture"
        source={{ uri: link }}
        cachePolicy="disk"
        contentFit="contain"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={styles.fill}
      />
      {status === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="feed-item-picture-loading">
          <ActivityIndicator accessibilityLabel="Loading" color={AppColors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * No separate accessibility label is set, so the visible text is also the button's spoken name.
 * The height is a minimum, which lets enlarged text stretch the button instead of being cut.
 */
function _ActionButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { minHeight: h(30), paddingHorizontal: w(20), paddingVertical: h(2) }]}
    >
      <Text style={[getTextFormFieldStyle(), styles.white]}>{label}</Text>
    </Pressable>
  );
}

// The heart and its count are 30 high and under 44 wide: the control grows in height, and in the
// browser also to the right, into the row's free room, so the heart stays where it is drawn.
const LIKE_TARGET = touchTarget({ height: h(30) });
/**
 * `paddingRight` replaces the right half of the counter's horizontal padding, so it has to include
 * that `w(6)` again. The additional 8 is cancelled by the negative margin: if `w(6)` is 6, the
 * padding is 14 and the margin -8, a net 6 as before, so the view counter beside it does not move.
 * It must come last in the button's style array to win.
 */
const LIKE_ROOM = Platform.OS === 'web' ? { paddingRight: w(6) + 8, marginRight: -8 } : null;

/**
 * Sizes made with `h`, `sp` and `w` in this table are computed once, when the module loads,
 * whereas those written inline in the components are computed at each render. In the name line,
 * `grow` takes up the free width and so pushes the age to the right edge, and `shrink` lets a long
 * name give way. `overflow: 'hidden'` on the picture box is what clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Large text moves the post's age below the name rather than past the card's edge.
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  white: { color: AppColors.white },
  age: { marginLeft: 4, textAlign: 'center' },
  textBox: {
    backgroundColor: CARD_TINT,
    borderRadius: sp(6),
    margin: 2,
    paddingHorizontal: w(12),
    paddingVertical: h(18),
  },
  link: { color: '#3879FB' },
  pictureBox: { borderRadius: sp(10), overflow: 'hidden', width: '100%' },
  pictureState: {
    height: 150,
    borderRadius: sp(10),
    backgroundColor: withOpacity(AppColors.white, 0.1),
  },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  socialRow: { flexDirection: 'row', marginBottom: h(4), marginTop: h(4) },
  counter: {
    minHeight: h(30),
    borderRadius: sp(50),
    paddingHorizontal: w(6),
    paddingVertical: h(2),
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: { color: AppColors.white, fontFamily: fontFace('inter', 600) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: h(10),
    marginBottom: h(4),
  },
  action: {
    backgroundColor: AppColors.black,
    borderRadius: 5,
    justifyContent: 'center',
  },
  divider: { height: 0.5, backgroundColor: AppColors.white },
});
