// A full-screen, zoomable view of one picture, shown as a dialog above every route. The picture is
// a web link (from a post or a chat message) or a file the picker handed over; a text naming a
// path on the device is not read. The back chevron closes the viewer once the picture is shown,
// and also when it could not be loaded, so no one is left without a way out.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import type { OverlayController } from '@/session/overlay_controller';
import { CustomBelowStatusBarViewLayout } from '@/components/custom_below_status_bar_view_layout';
import { AppColors } from '@/util/constants/app_colors';
import { httpMediaUrl } from '@/util/helpers/http_media_url';
import { useSizeConfig } from '@/util/helpers/size_config';
import { labelledImage } from '@/components/image_a11y';

export const MAX_IMAGE_SCALE = 10;

/**
 * Scale bounds relative to the picture's own pixels: it may not be made narrower than the screen,
 * and may be enlarged ten times (never less than the minimum).
 */
export function imageViewerScaleBounds(
  screenWidth: number,
  pictureWidth: number,
): { min: number; max: number } {
  const min = screenWidth / Math.max(1, pictureWidth);
  return { min, max: Math.max(MAX_IMAGE_SCALE, min) };
}

export type ImageViewerProps = {
  /** A web link from a post or a chat message. */
  url?: string;
  /** A picture the user picked and has not sent yet. */
  picked?: PickedMedia;
  onClose: () => void;
};

type Loaded = { width: number; height: number };

export function ImageViewer({ url, picked, onClose }: ImageViewerProps) {
  const { screen } = useSizeConfig();
  const uri = picked ? picked.uri : httpMediaUrl(url);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(uri === null);

  const picture = loaded ?? { width: 1, height: 1 };
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  const bounds = imageViewerScaleBounds(screen.width, picture.width);
  // The view is laid out fitted to the screen; the gesture scales relative to that fit.
  const zoom = usePinchZoom(bounds.min / fit, bounds.max / fit);

  return (
    <View style={styles.page} testID="image-viewer">
      <CustomBelowStatusBarViewLayout
        title=""
        showBackButton={loaded !== null || failed}
        onBack={onClose}
      >
        <View style={styles.stage} {...zoom.handlers}>
          {uri !== null && !failed ? (
            <Image
              {...labelledImage('Picture')}
              testID="image-viewer-picture"
              source={{ uri }}
              cachePolicy={picked ? 'none' : 'disk'}
              contentFit="contain"
              onLoad={(event) => {
                setLoaded({ width: event.source.width, height: event.source.height });
              }}
              onError={() => setFailed(true)}
              style={[styles.fill, { transform: zoom.transform }]}
            />
          ) : null}
          {failed ? (
            <View style={styles.centre} testID="image-viewer-error">
              <MaterialIcons aria-hidden name="broken-image" size={64} color={AppColors.white} />
              <Text style={styles.errorText}>The picture could not be loaded</Text>
            </View>
          ) : loaded === null ? (
            <View style={[styles.centre, styles.passThrough]}>
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="image-viewer-loading"
                color={AppColors.lightBlue}
                style={{ width: 30, height: 30 }}
              />
            </View>
          ) : null}
        </View>
      </CustomBelowStatusBarViewLayout>
    </View>
  );
}

/**
 * Opens the viewer as a dialog on the app-wide overlay, so no screen is needed to show it;
 * settles when it closes.
 */
ImageViewer.showAsDialog = function showAsDialog(
  overlay: OverlayController,
  source: string | PickedMedia,
): Promise<void> {
  const handle = overlay.showDialog({
    barrierColor: AppColors.black,
    barrierDismissible: true,
    builder: (close) =>
      typeof source === 'string' ? (
        <ImageViewer url={source} onClose={close} />
      ) : (
        <ImageViewer picked={source} onClose={close} />
      ),
  });
  return handle.closed;
};

/** Two fingers scale within the bounds (relative to the fitted picture); one finger pans. */
export function usePinchZoom(minScale: number, maxScale: number) {
  const lower = Math.min(1, minScale);
  const upper = Math.max(lower, maxScale);
  const [, setVersion] = useState(0);
  const [zoom] = useState(() => new _PinchZoom(() => setVersion((version) => version + 1)));
  useEffect(() => zoom.setBounds(lower, upper), [zoom, lower, upper]);
  const scale = Math.min(upper, Math.max(lower, zoom.scale));
  return {
    scale,
    offset: zoom.offset,
    /** The picture's transform for the current gesture. */
    transform: [{ translateX: zoom.offset.x }, { translateY: zoom.offset.y }, { scale }],
    handlers: zoom.handlers,
  };
}

/** The gesture's own state, kept across renders; it asks for a render when it changes. */
class _PinchZoom {
  scale = 1;
  offset = { x: 0, y: 0 };
  private _lower = 1;
  private _upper = MAX_IMAGE_SCALE;
  private _start = { distance: 0, scale: 1, x: 0, y: 0, offset: { x: 0, y: 0 } };

  constructor(private readonly _changed: () => void) {}

  setBounds(lower: number, upper: number): void {
    this._lower = lower;
    this._upper = upper;
  }

  readonly handlers = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (event) =>
      event.nativeEvent.touches.length > 1 || this.scale !== 1,
    onPanResponderGrant: (event) => this._begin(event),
    onPanResponderMove: (event) => {
      const now = _distance(event);
      if (now > 0) {
        if (this._start.distance === 0) this._begin(event);
        const next = (this._start.scale * now) / Math.max(1, this._start.distance);
        this.scale = Math.min(this._upper, Math.max(this._lower, next));
      } else {
        this.offset = {
          x: this._start.offset.x + event.nativeEvent.pageX - this._start.x,
          y: this._start.offset.y + event.nativeEvent.pageY - this._start.y,
        };
      }
      this._changed();
    },
  }).panHandlers;

  private _begin(event: GestureResponderEvent): void {
    this._start = {
      distance: _distance(event),
      scale: this.scale,
      x: event.nativeEvent.pageX,
      y: event.nativeEvent.pageY,
      offset: this.offset,
    };
  }
}

function _distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  stage: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  errorText: { color: AppColors.white, marginTop: 12, fontSize: 15 },
});
