// The video and thumbnail uploads of a course form, each with its own busy flag: a file is picked,
// the video shrunk where the device can, the file stored under a name of its own in the course
// media folder, and its address kept. An upload still running when the page closes finishes in
// storage, and its result reaches no page.

import { useCallback, useEffect, useRef, useState } from 'react';

import { hasExtension } from '@/platform/file_picker/file_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { videoProcessingProvider } from '@/platform/platform_providers';
import { CourseMediaException, courseMediaStorageProvider } from '@/backend/course_media_storage';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { CommonPopupFactory } from '@/components/common_popup_factory';
import { AppHelper } from '@/util/helpers/app_helper';

export const VIDEO_UPLOAD_SUCCESS = 'Video upload success';
export const VIDEO_UPLOAD_FAILED = 'Video upload failed: ';
export const THUMBNAIL_UPLOAD_FAILED = 'Thumbnail upload failed: ';
const NOT_STORED = 'the file could not be stored';

/** How a form picks a file: the picker to open, and the extensions it takes (none: any). */
export type MediaPick = {
  readonly pick: () => Promise<PickedMedia | null>;
  readonly extensions?: readonly string[];
};

export type CourseMediaUploads = {
  readonly videoUrl: string;
  readonly thumbnailUrl: string;
  readonly isVideoUploading: boolean;
  readonly isThumbnailUploading: boolean;
  uploadFile(pick: MediaPick): Promise<void>;
  uploadThumbnail(pick: MediaPick): Promise<void>;
};

type _Kind = {
  readonly name: string;
  /** Set while the picked file is prepared and uploaded. */
  readonly busy: { current: boolean };
  /** Counts the picks asked for: only the newest one's answer is used. */
  readonly picks: { current: number };
  readonly setUploading: (uploading: boolean) => void;
  readonly setUrl: (url: string) => void;
  readonly successText?: string;
  readonly failurePrefix: string;
  readonly prepare: (picked: PickedMedia) => Promise<PickedMedia>;
};

function _wrongKind(extensions: readonly string[]): string {
  const listed = extensions.map((extension) => `.${extension}`);
  const last = listed.pop();
  return `Please choose a ${listed.length > 0 ? `${listed.join(', ')} or ${last}` : last} file`;
}

export function useCourseMediaUploads(initial: {
  videoUrl: string;
  thumbnailUrl: string;
}): CourseMediaUploads {
  const container = useContainer();
  const [videoUrl, setVideoUrl] = useState(initial.videoUrl);
  const [thumbnailUrl, setThumbnailUrl] = useState(initial.thumbnailUrl);
  const [isVideoUploading, setVideoUploading] = useState(false);
  const [isThumbnailUploading, setThumbnailUploading] = useState(false);
  const shown = useRef(true);
  // Set before the state is, so that a second start in the same moment sees it.
  const videoBusy = useRef(false);
  const thumbnailBusy = useRef(false);
  const videoPicks = useRef(0);
  const thumbnailPicks = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const snackBar = useCallback(
    (text: string) => {
      if (shown.current) {
        CommonPopupFactory.showSnackBar(container.get(overlayControllerProvider), text);
      }
    },
    [container],
  );

  /** The picked file, or null when nothing usable was picked (the user has been told why). */
  const pickFile = useCallback(
    async ({ pick, extensions }: MediaPick, what: string): Promise<PickedMedia | null> => {
      let picked: PickedMedia | null;
      try {
        picked = await pick();
      } catch (error) {
        AppHelper.myLog(`${what} pick failed: ${describeError(error)}`, 'courseMedia');
        return null;
      }
      if (picked === null) {
        AppHelper.myLog(`${what} pick cancelled`, 'courseMedia');
        return null;
      }
      if (extensions && !hasExtension(picked.name, extensions)) {
        snackBar(_wrongKind(extensions));
        return null;
      }
      return picked;
    },
    [snackBar],
  );

  /**
   * One upload of one kind, one at a time: the picker, then (with its box's spinner) the file's
   * preparation and its upload; the address is kept when it went up. A picker that has not
   * answered (a browser that never reports a closed chooser) does not block the box: the next
   * tap opens a new one, and the older answer, if it ever comes, is dropped.
   */
  const upload = useCallback(
    async (kind: _Kind, pick: MediaPick) => {
      if (kind.busy.current) return;
      const asked = ++kind.picks.current;
      const picked = await pickFile(pick, kind.name);
      if (asked !== kind.picks.current || kind.busy.current) return;
      if (picked === null || !shown.current) return;
      kind.busy.current = true;
      kind.setUploading(true);
      try {
        const file = await kind.prepare(picked);
        const url = await container.get(courseMediaStorageProvider).upload(file);
        if (kind.successText) snackBar(kind.successText);
        if (shown.current) kind.setUrl(url);
      } catch (error) {
        AppHelper.myLog(`${kind.name} upload failed: ${describeError(error)}`, 'courseMedia');
        const reason = error instanceof CourseMediaException ? error.message : NOT_STORED;
        snackBar(`${kind.failurePrefix}${reason}`);
      } finally {
        kind.busy.current = false;
        if (shown.current) kind.setUploading(false);
      }
    },
    [container, pickFile, snackBar],
  );

  const uploadFile = useCallback(
    (pick: MediaPick) =>
      upload(
        {
          name: 'video',
          busy: videoBusy,
          picks: videoPicks,
          setUploading: setVideoUploading,
          setUrl: setVideoUrl,
          successText: VIDEO_UPLOAD_SUCCESS,
          failurePrefix: VIDEO_UPLOAD_FAILED,
          // A smaller copy where the device can make one; the picked file where it cannot.
          prepare: async (picked) => {
            try {
              return await container.get(videoProcessingProvider).compress(picked);
            } catch (error) {
              AppHelper.myLog(`compression failed, sending the original: ${describeError(error)}`);
              return picked;
            }
          },
        },
        pick,
      ),
    [container, upload],
  );

  const uploadThumbnail = useCallback(
    (pick: MediaPick) =>
      upload(
        {
          name: 'thumbnail',
          busy: thumbnailBusy,
          picks: thumbnailPicks,
          setUploading: setThumbnailUploading,
          setUrl: setThumbnailUrl,
          failurePrefix: THUMBNAIL_UPLOAD_FAILED,
          prepare: async (picked) => picked,
        },
        pick,
      ),
    [upload],
  );

  return {
    videoUrl,
    thumbnailUrl,
    isVideoUploading,
    isThumbnailUploading,
    uploadFile,
    uploadThumbnail,
  };
}
