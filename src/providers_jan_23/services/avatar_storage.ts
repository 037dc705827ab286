// Users' pictures in Cloud Storage, under "Profile/". Every upload gets an object name of its own,
// so a picture never replaces another user's that happens to share a file name.

import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { unimplementedProvider } from '@/providers_jan_23/setup_providers/container';

export const AVATAR_FOLDER = 'Profile/';

export interface AvatarStorage {
  /** Stores the picked picture under its own new name and answers its download address. */
  upload(file: PickedMedia): Promise<string>;
}

/** Set by start-up (and by tests); fails when read without that. */
export const avatarStorageProvider = unimplementedProvider<AvatarStorage>('avatarStorageProvider');
