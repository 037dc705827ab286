// Firebase Core, Firestore, Storage and the services on them (the chat, the course media), as one
// piece that is loaded on first use. Nothing else in the app runs on the JavaScript SDK (push messaging has React
// Native Firebase's own native app), so its default app is made here too, once per process:
// after a restart of the UI in the same process the existing app is reused.
//
// Keep every static import of firebase/firestore and firebase/storage behind this one module
// (or in modules only it imports): the web build puts code shared by two lazily loaded pieces
// into a chunk that loads at start, so a second way in would bring both libraries back into the
// first screen's download.

import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseOptions } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';
import type { Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';
import type { FirebaseStorage } from 'firebase/storage';

import type { ChatService } from '@/backend/chat_service';
import { AVATAR_FOLDER } from '@/backend/course_media_storage';
import type { CourseMediaStorage } from '@/backend/course_media_storage';
import { FirebaseChatService } from '@/backend/firebase_chat_service';
import { FirebaseCourseMediaStorage } from '@/backend/firebase_course_media_storage';

/** Where the local emulators run, when the build points Firestore and Storage at them. */
export type FirebaseEmulators = {
  readonly host: string;
  readonly firestorePort: number;
  readonly storagePort: number;
};

export type FirebaseChatBackend = {
  readonly firestore: Firestore;
  readonly storage: FirebaseStorage;
  readonly chat: ChatService;
  readonly courseMedia: CourseMediaStorage;
  readonly avatars: CourseMediaStorage;
};

/** The platform's options, as start-up chose them (Firebase has none for some platforms). */
export type FirebaseAppOptions = FirebaseOptions;

/** Reuses the process's default app, or makes it with `options`. */
export function defaultFirebaseApp(options: FirebaseAppOptions | undefined) {
  if (getApps().length > 0) return getApp();
  if (!options) throw new Error('Firebase has no options for this platform');
  return initializeApp({ ...options });
}

export function createFirebaseChatBackend(
  options: FirebaseAppOptions | undefined,
  emulators: FirebaseEmulators | undefined,
): FirebaseChatBackend {
  const app = defaultFirebaseApp(options);
  const firestore = getFirestore(app);
  const storage = getStorage(app);
  if (emulators) {
    // After a restart of the UI in the same process the instances are already connected (and
    // in use), which the SDK refuses to do twice; they keep their first connection.
    try {
      connectFirestoreEmulator(firestore, emulators.host, emulators.firestorePort);
    } catch {
      // already connected
    }
    try {
      connectStorageEmulator(storage, emulators.host, emulators.storagePort);
    } catch {
      // already connected
    }
  }
  return {
    firestore,
    storage,
    chat: new FirebaseChatService(firestore, storage),
    courseMedia: new FirebaseCourseMediaStorage(storage),
    avatars: new FirebaseCourseMediaStorage(storage, undefined, AVATAR_FOLDER),
  };
}
