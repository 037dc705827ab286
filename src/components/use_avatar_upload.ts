// The picture of an account staff add or change: one picture file picked and stored under a name
// of its own in the users' picture folder. Only its address is kept here; nothing reaches the
// user until the form is saved, so a form left unsaved changes no one's picture.
//
// One upload runs at a time, however often the picture is tapped, and a save can wait for it
// (`settled`), so the account gets the picture staff picked last. A picker that has not answered
// (a browser that never reports a closed chooser) is superseded by the next tap: its answer, if
// it ever comes, is dropped.

import { useCallback, useEffect, useRef, useState } from 'react';

import { hasExtension } from '@/platform/file_picker/file_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { filePickerProvider } from '@/platform/platform_providers';
import { UploadTimeoutException, avatarStorageProvider } from '@/backend/course_media_storage';
import { overlayControllerProvider } from '@/session/overlay_controller';
import { useContainer } from '@/core/container_hooks';
import { describeError } from '@/core/exceptions';
import { AppHelper } from '@/util/helpers/app_helper';

/** The picture kinds an avatar may be. */
export const AVATAR_EXTENSIONS: readonly string[] = ['jpg', 'png', 'jpeg'];

export const UPLOAD_FAILED_TEXT = 'The photo could not be uploaded: please try again';
export const UPLOAD_TIMED_OUT_TEXT =
  'The photo upload stopped answering: check the connection and try again';
export const NOT_A_PICTURE_TEXT = 'Choose a JPG or PNG picture';

export type AvatarUpload = {
  /** The address of the picture uploaded last, or the one the form started with. */
  readonly avatar: string;
  readonly uploading: boolean;
  /** Picks a picture and uploads it; does nothing while an upload runs. */
  readonly uploadFile: () => void;
  /** The address once the upload under way, if any, has ended. */
  readonly settled: () => Promise<string>;
  /** Starts again from this address (a form emptied for the next account). */
  readonly reset: (avatar: string) => void;
};

export function useAvatarUpload(initial: string, logTag: string): AvatarUpload {
  const container = useContainer();
  const [avatar, setAvatar] = useState(initial);
  const [uploading, setUploading] = useState(false);
  // What a running save reads: state set during an upload reaches it only after a render.
  const avatarNow = useRef(initial);
  const running = useRef<Promise<void> | null>(null);
  const picks = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const uploadFile = useCallback(() => {
    if (running.current !== null) return;
    const say = (text: string) => {
      if (shown.current) container.get(overlayControllerProvider).showSnackBar(text);
    };
    const store = async (picked: PickedMedia) => {
      setUploading(true);
      try {
        const url = await container.get(avatarStorageProvider).upload(picked);
        avatarNow.current = url;
        setAvatar(url);
      } catch (error) {
        AppHelper.myLog(`avatar upload failed: ${describeError(error)}`, logTag);
        say(error instanceof UploadTimeoutException ? UPLOAD_TIMED_OUT_TEXT : UPLOAD_FAILED_TEXT);
      } finally {
        running.current = null;
        setUploading(false);
      }
    };
    const asked = ++picks.current;
    void (async () => {
      let picked;
      try {
        picked = await container.get(filePickerProvider).pick(AVATAR_EXTENSIONS);
      } catch (error) {
        AppHelper.myLog(`avatar pick failed: ${describeError(error)}`, logTag);
        if (asked === picks.current) say(UPLOAD_FAILED_TEXT);
        return;
      }
      if (asked !== picks.current || running.current !== null) return;
      if (picked === null || picked.uri === '') return;
      // The device's picker may let the user switch its filter off.
      if (!hasExtension(picked.name, AVATAR_EXTENSIONS)) {
        say(NOT_A_PICTURE_TEXT);
        return;
      }
      running.current = store(picked);
    })();
  }, [container, logTag]);

  const settled = useCallback(async () => {
    await running.current;
    return avatarNow.current;
  }, []);

  const reset = useCallback((next: string) => {
    avatarNow.current = next;
    setAvatar(next);
  }, []);

  return { avatar, uploading, uploadFile, settled, reset };
}
