/*
 * Runs uploads of picked media through FirebaseCourseMediaStorage and checks the result from
 * outside, by fetching the address it returns and comparing bytes, content type and object path.
 * The first suite needs the storage emulator and gets an app for each test; its inner suite also
 * starts a dev backend, to follow uploaded addresses into a saved course. The last suite needs no
 * emulator: a local server that never answers stands in for storage, so that the stall limit ends
 * the upload. Expected failures are caught as values and then checked for class and message.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { startDevServer } from '@/../devserver/server';
import type { DevServer } from '@/../devserver/server';
import { Course } from '@/models/course';
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';
import { MemoryKeyValueContainer } from '@/platform/key_value_store/key_value_store_memory';
import {
  AVATAR_FOLDER,
  CourseMediaException,
  UPLOAD_TIMED_OUT,
  UploadTimeoutException,
} from '@/backend/course_media_storage';
import { FirebaseCourseMediaStorage } from '@/backend/firebase_course_media_storage';
import { GetStorageService } from '@/backend/get_storage_service';
import { CourseService } from '@/backend/course_service';
import { FreeCoursesNotifier } from '@/state/free_courses_notifier';
import { MainUtil } from '@/state/main_util';
import { AsyncValue } from '@/core/async_value';
import { SEED_EMAILS, signInAs } from '@/testing/dev_session';
import { describeWithEmulators, initializeEmulatorApp } from '@/testing/emulators';
import type { EmulatorApp } from '@/testing/emulators';

// The developer log reaches React Native for its keyboard helper, which plain Node cannot load.
jest.mock('react-native', () => ({ Keyboard: { dismiss: () => {} } }));

const picked = (name: string, bytes: number[], mimeType?: string) =>
  handOverPickedMedia({
    uri: `memory://files/${name}`,
    name,
    ...(mimeType ? { mimeType } : {}),
    blob: new Blob([new Uint8Array(bytes)], { type: mimeType ?? '' }),
  });

const download = async (url: string) => {
  const response = await fetch(url);
  // Bytes become a plain array so that toEqual can compare them with a literal.
  return {
    bytes: [...new Uint8Array(await response.arrayBuffer())],
    type: response.headers.get('content-type'),
  };
};

/** The object path inside a download address of the emulator. */
const objectPath = (url: string) =>
  decodeURIComponent(/\/o\/([^?]+)/.exec(url)?.[1] ?? '(no object path)');

describeWithEmulators(['storage'], 'course media in Cloud Storage', () => {
  let emulator: EmulatorApp;
  beforeEach(() => {
    emulator = initializeEmulatorApp();
  });
  afterEach(() => emulator.dispose());

  it('gives two files of the same name objects of their own, both kept', async () => {
    const media = new FirebaseCourseMediaStorage(emulator.storage);
    const first = await media.upload(picked('lesson.mp4', [1, 1, 1], 'video/mp4'));
    const second = await media.upload(picked('lesson.mp4', [2, 2], 'video/mp4'));
    // The part before the hyphen is random on each upload, so only its alphabet can be matched
    // here; the inequality below is what proves the two objects are separate.
    expect(objectPath(first)).toMatch(/^Courses\/Paid\/[0-9a-z]+-lesson\.mp4$/);
    expect(objectPath(second)).toMatch(/^Courses\/Paid\/[0-9a-z]+-lesson\.mp4$/);
    expect(objectPath(second)).not.toBe(objectPath(first));
    expect(await download(first)).toEqual({ bytes: [1, 1, 1], type: 'video/mp4' });
    expect(await download(second)).toEqual({ bytes: [2, 2], type: 'video/mp4' });
  });

  it("keeps users' pictures under Profile/, two of the same name apart", async () => {
    // Passing undefined keeps the default random part while the third argument replaces the course
    // folder.
    const avatars = new FirebaseCourseMediaStorage(emulator.storage, undefined, AVATAR_FOLDER);
    const first = await avatars.upload(picked('me.jpg', [1], 'image/jpeg'));
    const second = await avatars.upload(picked('me.jpg', [2], 'image/jpeg'));
    expect(objectPath(first)).toMatch(/^Profile\/[0-9a-z]+-me\.jpg$/);
    expect(objectPath(second)).not.toBe(objectPath(first));
    expect(await download(first)).toEqual({ bytes: [1], type: 'image/jpeg' });
    expect(await download(second)).toEqual({ bytes: [2], type: 'image/jpeg' });
  });

  // Each row gives the picked name, the expected stored name and the expected type. In the third,
  // the space becomes one underscore, " (" two and ")#" two, giving my_cover__final__2.jpeg. A
  // null type skips the download check.
  it.each([
    ['a device path', '/storage/emulated/0/DCIM/cover.PNG', 'cover.PNG', 'image/png'],
    ['a climbing name', '../../Profile/avatar.jpg', 'avatar.jpg', 'image/jpeg'],
    ['spaces and symbols', 'my cover (final)#2.jpeg', 'my_cover__final__2.jpeg', 'image/jpeg'],
    ['dots only', '..', 'file', null],
  ])('stores %s under a safe name in the folder', async (_case, name, stored, type) => {
    // A constant unique part makes the whole object path predictable, so it can be compared
    // exactly.
    const media = new FirebaseCourseMediaStorage(emulator.storage, () => 'fixed');
    const url = await media.upload(picked(name, [9]));
    expect(objectPath(url)).toBe(`Courses/Paid/fixed-${stored}`);
    if (type) expect((await download(url)).type).toBe(type);
  });

  it('says so when the picked file cannot be read', async () => {
    const media = new FirebaseCourseMediaStorage(emulator.storage);
    // With no blob, the upload has to fetch the uri; that fetch rejects, and the upload fails
    // before it reaches storage.
    const gone = handOverPickedMedia({ uri: 'http://127.0.0.1:9/gone.mp4', name: 'gone.mp4' });
    const failure = await media.upload(gone).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CourseMediaException);
    expect((failure as Error).message).toBe('the picked file could not be read');
  });

  describe('with the dev backend', () => {
    let server: DevServer;
    beforeEach(async () => {
      server = await startDevServer({ port: 0, quiet: true });
    });
    afterEach(() => server.close());

    it('a course added with uploaded media links to files that serve its video and picture', async () => {
      const storage = new GetStorageService(new MemoryKeyValueContainer(), null);
      await signInAs(server, storage, SEED_EMAILS.admin);
      const holder = new FreeCoursesNotifier({
        courseService: new CourseService(storage, { baseUrl: server.url }),
        mainUtil: new MainUtil(() => 0),
        publishException: (exception) => {
          throw exception;
        },
      });
      // The list is loaded before the add, and the new course is then expected as its last entry.
      await holder.retrieveFreeCourses();
      const media = new FirebaseCourseMediaStorage(emulator.storage);
      const videoUrl = await media.upload(picked('intro.mp4', [5, 6, 7], 'video/mp4'));
      const thumbnailUrl = await media.upload(picked('intro.png', [8], 'image/png'));

      const failure = await holder.add(
        new Course({
          title: 'Intro',
          type: 'free',
          courseLevel: 'beginner',
          videoUrl,
          thumbnailUrl,
        }),
      );

      expect(failure).toBeNull();
      const added = (AsyncValue.valueOrNull(holder.state) ?? []).at(-1);
      expect(added).toMatchObject({ title: 'Intro', videoUrl, thumbnailUrl });
      expect(added?.id).not.toBe('');
      // The addresses come from the course held in state, not from the local variables, so this
      // covers what a reader of the list would open.
      expect((await download(added!.videoUrl)).bytes).toEqual([5, 6, 7]);
      expect((await download(added!.thumbnailUrl)).bytes).toEqual([8]);
    });
  });
});

describe('an upload to a storage that stops answering', () => {
  // A server that takes every request and never answers, as a stalled connection does.
  let server: Server;
  let port = 0;
  beforeEach(async () => {
    server = createServer(() => {});
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterEach(async () => {
    // close() waits for open connections to end, and the unanswered request would hold one open,
    // so connections are cut first.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('is given up after its time limit, saying so', async () => {
    const app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-stalled',
        storageBucket: 'demo-stalled.appspot.com',
      },
      `stalled-${port}`,
    );
    const storage = getStorage(app);
    // The redirect has to be set before the storage instance makes its first request.
    connectStorageEmulator(storage, '127.0.0.1', port);
    // The limit is 200 ms in place of the default 60,000, so the stall timer fires well within a
    // test's running time.
    const media = new FirebaseCourseMediaStorage(storage, () => 'u1', AVATAR_FOLDER, 200);
    try {
      const failure: unknown = await media
        .upload(picked('me.png', [1, 2], 'image/png'))
        .catch((e) => e);
      expect(failure).toBeInstanceOf(UploadTimeoutException);
      expect((failure as Error).message).toBe(UPLOAD_TIMED_OUT);
    } finally {
      // Runs even when an expectation fails, so the named app does not outlive the test.
      await deleteApp(app);
    }
  });
});
