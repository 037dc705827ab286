// Firebase with Firestore and Storage, loaded on first use as one piece (see
// firebase_chat_backend): the chat and the course uploads both reach it through this loader, so
// they share the one app and its connections, and the first screen loads none of it.

import type {
  FirebaseAppOptions,
  FirebaseChatBackend,
  FirebaseEmulators,
} from '@/backend/firebase_chat_backend';

export type FirebaseBackendLoader = () => Promise<FirebaseChatBackend>;

/** Loads and builds the piece once; a failed load is tried again on the next call. */
export function firebaseBackendLoader(
  options: FirebaseAppOptions | undefined,
  emulators: FirebaseEmulators | undefined,
): FirebaseBackendLoader {
  let loading: Promise<FirebaseChatBackend> | undefined;
  return () => {
    if (!loading) {
      const attempt = import('@/backend/firebase_chat_backend').then((backend) =>
        backend.createFirebaseChatBackend(options, emulators),
      );
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
