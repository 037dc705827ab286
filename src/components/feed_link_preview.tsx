// The preview card of a link post: the page's picture, title and description, fetched by the
// link-preview service. A link the service will not fetch, or a page that gives nothing (in the
// browser a site that refuses the cross-origin read), shows "Preview Not Available!" with the
// plain link; every form opens the link when tapped.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { linkPreviewServiceProvider } from '@/backend/link_preview_service';
import type { LinkPreviewData } from '@/backend/link_preview_service';
import { useProvider } from '@/core/container_hooks';
import { outsideLinkProps } from '@/components/outside_link_props';
import { AppColors } from '@/util/constants/app_colors';
import { h, sp, w } from '@/util/helpers/size_config';
import { decorativeImage } from '@/components/image_a11y';

/**
 * Shown on a card whose answer came without a title. The fallback is chosen with ??, so it stands
 * in for null or undefined only; an empty title stays empty.
 */
export const PREVIEW_NO_TITLE = 'Something went wrong!';
export const PREVIEW_NO_DESCRIPTION =
  'Oops! Unable to parse the url. We have sent feedback to our developers & we will try to fix this in our next release. Thanks!';

export type FeedLinkPreviewProps = { link: string; onPress: (link: string) => void };

/**
 * Memo compares props shallowly, so a parent that passes a new onPress function on each of its
 * draws makes the card draw again too.
 */
export const FeedLinkPreview = memo(function FeedLinkPreview({
  link,
  onPress,
}: FeedLinkPreviewProps) {
  const service = useProvider(linkPreviewServiceProvider);
  const { width, height } = useWindowDimensions();
  // Three values, three forms: undefined while no answer is known, null when there is no preview
  // to show, an object for the card. Reading the cache in the initializer lets a link with a
  // cached answer skip the loading box on its first draw.
  const [data, setData] = useState<LinkPreviewData | null | undefined>(() => service.cached(link));

  useEffect(() => {
    let shown = true;
    const cached = service.cached(link);
    // The initializer runs on mount only. When the same component gets another link, the state
    // still holds the former link's answer, and this replaces it with the cached one, or with
    // undefined to bring the loading box back.
    setData(cached);
    // A cached null is an answer as well, so a link known to have no preview goes straight to the
    // plain form without another request.
    if (cached === undefined) {
      void service.fetchPreview(link).then((answer) => {
        // An answer for a former link, or one that arrives after unmount, is dropped; otherwise a
        // slow first request could overwrite the preview of the link now shown.
        if (shown) setData(answer);
      });
    }
    return () => {
      shown = false;
    };
  }, [service, link]);

  // The caller gets the link itself, not the press event.
  const open = () => onPress(link);
  // This test must stay a strict comparison with undefined: a loose one would also catch null and
  // leave a link without a preview loading for good.
  if (data === undefined) {
    return (
      <View
        testID="feed-link-preview-loading"
        style={[styles.fetching, { height: height / 4, width }]}
      >
        <Text>Fetching data...</Text>
      </View>
    );
  }
  if (data === null) {
    return (
      <Pressable testID="feed-link-preview-unavailable" {...outsideLinkProps(link, open)}>
        <View style={[styles.unavailable, { minHeight: h(60), width: w(400) }]}>
          <Text style={styles.grey}>Preview Not Available!</Text>
          <Text style={styles.link} numberOfLines={1}>
            {link}
          </Text>
        </View>
      </Pressable>
    );
  }
  // The card is a quarter of the window high, 200 on a window of 800. The texts take the height
  // they need and the picture, with flex 1, fills the rest.
  return (
    <Pressable testID="feed-link-preview" {...outsideLinkProps(link, open)}>
      <View style={[styles.card, { height: height / 4 }]}>
        <View style={styles.picture}>
          {data.image ? (
            <Image
              {...decorativeImage}
              source={{ uri: data.image }}
              cachePolicy="disk"
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <MaterialIcons aria-hidden name="image" size={48} color="#9E9E9E" />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {data.title ?? PREVIEW_NO_TITLE}
          </Text>
          <Text style={styles.description} numberOfLines={5} ellipsizeMode="tail">
            {data.description ?? PREVIEW_NO_DESCRIPTION}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fetching: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  unavailable: {
    backgroundColor: '#E0E0E0',
    borderRadius: sp(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  grey: { color: '#9E9E9E', fontSize: sp(14) },
  link: { color: '#3879FB', fontSize: sp(12), marginTop: 2 },
  card: {
    backgroundColor: '#E0E0E0',
    borderRadius: sp(4),
    overflow: 'hidden',
    boxShadow: '0px 0px 3px rgba(158, 158, 158, 1)',
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { padding: 8 },
  title: { fontWeight: '700', color: AppColors.black },
  description: { color: '#9E9E9E', fontSize: sp(14) },
});
