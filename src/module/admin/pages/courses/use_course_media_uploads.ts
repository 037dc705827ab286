// The video and thumbnail uploads of a course form, each with its own busy flag: a file is picked,
// the video shrunk where the device can, the file stored under a name of its own in the course
// media folder, and its address kept. An upload still running when the page closes finishes in
// storage, and its result reaches no page.

import { useCallback, useEffect, useRef, useState } from 'react';

import { hasExtension } from '@/platform/file_picker/file_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { videoProcessingProvider } from '@/platform/platform_providers';
import {
  CourseMediaException,
  courseMediaStorageProvider,
} from '@/providers_jan_23/services/course_media_storage';
import { overlayControllerProvider } from '@/providers_jan_23/services/overlay_controller';
import { useContainer } from '@/providers_jan_23/setup_providers/container_hooks';
import { describeError } from '@/providers/utility/exceptions';
import { CommonPopupFactory } from '@/ui/widgets/common_popup_factory';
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

  const store = useCallback(
    async (file: PickedMedia) => container.get(courseMediaStorageProvider).upload(file),
    [container],
  );

  const uploadFile = useCallback(
    async (pick: MediaPick) => {
      // One at a time: the picker, then the upload (the box shows its spinner only for the latter).
      if (videoBusy.current) return;
      videoBusy.current = true;
      const picked = await pickFile(pick, 'video');
      if (picked === null || !shown.current) {
        videoBusy.current = false;
        return;
      }
      setVideoUploading(true);
      try {
        let file = picked;
        try {
          file = await container.get(videoProcessingProvider).compress(picked);
        } catch (error) {
          AppHelper.myLog(`compression failed, sending the original: ${describeError(error)}`);
        }
        const url = await store(file);
        snackBar(VIDEO_UPLOAD_SUCCESS);
        if (shown.current) setVideoUrl(url);
      } catch (error) {
        AppHelper.myLog(`video upload failed: ${describeError(error)}`, 'courseMedia');
        snackBar(
          `${VIDEO_UPLOAD_FAILED}${error instanceof CourseMediaException ? error.message : NOT_STORED}`,
        );
      } finally {
        videoBusy.current = false;
        if (shown.current) setVideoUploading(false);
      }
    },
    [container, pickFile, snackBar, store],
  );

  const uploadThumbnail = useCallback(
    async (pick: MediaPick) => {
      // One at a time: the picker, then the upload (the box shows its spinner only for the latter).
      if (thumbnailBusy.current) return;
      thumbnailBusy.current = true;
      const picked = await pickFile(pick, 'thumbnail');
      if (picked === null || !shown.current) {
        thumbnailBusy.current = false;
        return;
      }
      setThumbnailUploading(true);
      try {
        const url = await store(picked);
        if (shown.current) setThumbnailUrl(url);
      } catch (error) {
        AppHelper.myLog(`thumbnail upload failed: ${describeError(error)}`, 'courseMedia');
        snackBar(
          `${THUMBNAIL_UPLOAD_FAILED}${error instanceof CourseMediaException ? error.message : NOT_STORED}`,
        );
      } finally {
        thumbnailBusy.current = false;
        if (shown.current) setThumbnailUploading(false);
      }
    },
    [pickFile, snackBar, store],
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
