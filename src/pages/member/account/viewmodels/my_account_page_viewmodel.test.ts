/*
 * Exercises the account page's view model through three things it connects: its text fields, the
 * device store and the user service. One part watches the fields follow the store, others save the
 * profile and upload an avatar against the dev backend, and one swaps in a local server whose
 * answers each test sets, for failures and timeouts. Before each test the member is signed in and
 * a new view model is built, so typed text and stored changes do not carry over.
 */
import { handOverPickedMedia } from '@/platform/media_picker/media_picker';
import type { PickedMedia } from '@/platform/media_picker/media_picker';
import { AuthState } from '@/models/auth_state';
import {
  MyAccountPageViewModel,
  MyAccountTexts,
} from '@/pages/member/account/viewmodels/my_account_page_viewmodel';
import { UserService } from '@/backend/user_service';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS, signInWithProfile } from '@/testing/dev_session';
import { startLocalHttpServer } from '@/testing/local_http_server';
import type { Answer, LocalHttpServer } from '@/testing/local_http_server';

const backend = devBackendPerTest();
let vm: MyAccountPageViewModel;

/**
 * Seven bytes are enough, as nothing here draws the picture; the upload test later fetches the
 * stored file and compares it with these same bytes.
 */
const picture = (): PickedMedia =>
  handOverPickedMedia({
    uri: 'blob:picked',
    name: 'IMG_0001.png',
    blob: new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }),
  });

/** The view model of a signed-in member whose services talk to `url` (the dev backend). */
function viewModelAt(url: string, limits = { saveMs: 5000, uploadMs: 5000 }) {
  // The store stays the same whatever the address, so a test can point the service elsewhere and
  // still look at the signed-in member's stored data.
  return new MyAccountPageViewModel(backend.storage, new UserService(backend.storage, url), limits);
}

/**
 * Looks the member up by the seeded address at each call, so a check made after a save sees the
 * server's current values.
 */
const devMember = () => backend.server.state.findUserByEmail(SEED_EMAILS.member)!;

beforeEach(async () => {
  // Signing in comes before the view model is built, because its fields start from the member in
  // the store.
  await signInWithProfile(backend.server, backend.storage, SEED_EMAILS.member);
  vm = viewModelAt(backend.server.url);
});

describe('the fields follow the device store', () => {
  it('start from the stored member, refill on a save elsewhere, empty on the erase', async () => {
    expect([vm.nameController.text, vm.emailController.text]).toEqual([
      'mia_member',
      SEED_EMAILS.member,
    ]);
    // Text that was typed and not saved gives way as soon as the store is saved from elsewhere, so
    // tests that need both must save first and type afterwards.
    vm.nameController.text = 'typed but not saved';
    const elsewhere = backend.storage.getUser();
    elsewhere.username = 'renamed_elsewhere';
    await backend.storage.saveUser(elsewhere);
    expect(vm.nameController.text).toBe('renamed_elsewhere');
    await backend.storage.setAuthState(AuthState.SignedOut);
    // Lets one more microtask pass after the sign-out, so that the fields are read once the erase
    // has reached them.
    await Promise.resolve();
    expect([vm.nameController.text, vm.emailController.text, vm.user.id]).toEqual(['', '', '']);
  });
});

describe('saving the profile against the dev backend', () => {
  it('a new user name is saved at the backend and in the store, the address unchanged', async () => {
    vm.nameController.text = 'mia_renamed';
    expect(await vm.editUserProfile()).toEqual({ saved: true, emailChanged: false });
    expect(devMember().username).toBe('mia_renamed');
    expect(backend.storage.getUser().username).toBe('mia_renamed');
    expect(vm.nameController.text).toBe('mia_renamed');
  });

  it('a new address counts as changed; the store keeps the old one until the code comes back', async () => {
    vm.emailController.text = 'mia.new@example.com';
    expect(await vm.editUserProfile()).toEqual({ saved: true, emailChanged: true });
    // The save succeeds and reports the change, yet the store still holds the old address: the new
    // one has to be confirmed by the mailed code first.
    expect(backend.storage.getUser().email).toBe(SEED_EMAILS.member);
    expect(vm.user.email).toBe(SEED_EMAILS.member);
    // The store's listener has put the stored address back into the field.
    expect(vm.emailController.text).toBe(SEED_EMAILS.member);
  });

  it.each([
    ['in other letter case', 'Member@Example.COM'],
    ['with blanks around it', ` ${SEED_EMAILS.member} `],
  ])('the same address %s is no change: no code is mailed', async (_case, typed) => {
    vm.emailController.text = typed;
    expect(await vm.editUserProfile()).toEqual({ saved: true, emailChanged: false });
    // The result alone could hide a needless mail, so the server is also asked whether an address
    // change is waiting for its code.
    expect(backend.server.state.account.pendingCode(devMember().id, 'emailUpdate')).toBeUndefined();
  });

  it('a new address gets the mailed code at that address', async () => {
    vm.emailController.text = 'mia.new@example.com';
    await vm.editUserProfile();
    expect(backend.server.mail.latestTo('mia.new@example.com')?.code).toMatch(/^\d{4}$/);
  });

  // Blanks count as empty: the name is a single space and the address two. Each row keeps the
  // other field valid, so the message can come from the blank one alone.
  it.each([
    ['an empty user name', ' ', SEED_EMAILS.member, MyAccountTexts.noUserName],
    ['an empty address', 'mia_member', '  ', MyAccountTexts.noEmail],
  ])('%s is refused with a message and nothing is sent', async (_case, name, email, message) => {
    vm.nameController.text = name;
    vm.emailController.text = email;
    // The server's own time of last change is compared before and after, which shows that the
    // refused save left the profile there untouched.
    const before = devMember().updatedAt;
    expect(await vm.editUserProfile()).toEqual({ saved: false, message });
    expect(devMember().updatedAt).toBe(before);
  });

  it('a refusal gives the backend words and keeps what was typed and stored', async () => {
    vm.nameController.text = 'mia_two';
    // This address belongs to another seeded account, which is what makes the backend refuse.
    vm.emailController.text = SEED_EMAILS.premium;
    expect(await vm.editUserProfile()).toEqual({
      saved: false,
      message: 'Email is already in use',
    });
    expect(vm.nameController.text).toBe('mia_two');
    expect(backend.storage.getUser().username).toBe('mia_member');
  });
});

describe('saving and uploading against a backend that answers as a test says', () => {
  let local: LocalHttpServer;
  // Runs after the outer beforeEach, so the member is already signed in through the dev backend;
  // the view model is then replaced by one that talks to the local server. The limits of 200 ms
  // let an answer delayed by 1000 ms count as too late without a long wait.
  beforeEach(async () => {
    local = await startLocalHttpServer();
    vm = viewModelAt(local.url, { saveMs: 200, uploadMs: 200 });
  });
  afterEach(() => local.close());

  it('a save answered without a user keeps the typed name and the old avatar', async () => {
    const stored = backend.storage.getUser();
    stored.avatar = 'http://127.0.0.1/old.png';
    // The name is typed after this save, because a save to the store refills the fields and would
    // overwrite it.
    await backend.storage.saveUser(stored);
    local.answer({ status: 200, body: { message: 'ok' } });
    vm.nameController.text = 'typed_name';
    expect(await vm.editUserProfile()).toEqual({ saved: true, emailChanged: false });
    expect(backend.storage.getUser()).toMatchObject({
      username: 'typed_name',
      avatar: 'http://127.0.0.1/old.png',
    });
  });

  // The third value is the start of the expected message. An empty one marks the case where the
  // backend gave no words, and there the whole message must equal saveFailed.
  it.each<[string, Answer, string]>([
    ['no answer in time', { status: 200, body: {}, delayMs: 1000 }, 'Editing user failed: '],
    ['a refusal without words', { status: 500, body: { message: '' } }, ''],
  ])('a save with %s fails with a message', async (_case, answer, start) => {
    local.answer(answer);
    const result = await vm.editUserProfile();
    expect(result.saved).toBe(false);
    // The check above does not narrow the type for the compiler, so the cast is needed to read the
    // message.
    const message = (result as { message: string }).message;
    if (start === '') expect(message).toBe(MyAccountTexts.saveFailed);
    else expect(message.startsWith(start)).toBe(true);
  });

  // Gives the chosen answer to the upload request and a plain success to other paths, so a
  // reported failure must come from the upload step.
  const upload = (answer: Answer) => (request: { path: string }) =>
    request.path === '/api/v2/uploads' ? answer : { status: 200, body: { message: 'ok' } };

  // The first three rows fail at the upload itself and share one fixed message. In the last row
  // the upload succeeds and the profile refuses the link with status 400, so the backend's words
  // are added to the message.
  it.each<[string, (request: { path: string }) => Answer, string]>([
    [
      'a refused upload',
      upload({ status: 500, body: { message: 'disk full' } }),
      'Image upload failed',
    ],
    [
      'an upload without a link',
      upload({ status: 201, body: { message: 'stored' } }),
      'Image upload failed',
    ],
    [
      'an upload that takes too long',
      upload({ status: 201, body: {}, delayMs: 1000 }),
      'Image upload failed',
    ],
    [
      'a profile that refuses the new link',
      (request) =>
        request.path === '/api/v2/uploads'
          ? { status: 201, body: { fileUrl: 'http://127.0.0.1/new.png' } }
          : { status: 400, body: { message: 'bad avatar' } },
      'Image upload failed: bad avatar',
    ],
  ])('%s is reported and the old avatar stays', async (_case, responder, message) => {
    const stored = backend.storage.getUser();
    stored.avatar = 'http://127.0.0.1/old.png';
    await backend.storage.saveUser(stored);
    local.answer(responder);
    expect(await vm.uploadFile(picture())).toBe(message);
    expect(backend.storage.getUser().avatar).toBe('http://127.0.0.1/old.png');
    // The flag must fall after a failure as well, or the page would go on showing an upload that
    // has ended.
    expect(vm.isUploading).toBe(false);
  });
});

describe('the avatar against the dev backend', () => {
  it('uploads the picture, and the profile and the store take its link', async () => {
    // Collects the flag at each notification. The first must be true and the last false; how many
    // come between is left open.
    const states: boolean[] = [];
    vm.addListener(() => states.push(vm.isUploading));
    expect(await vm.uploadFile(picture())).toBe('');
    const link = backend.storage.getUser().avatar!;
    // The link ends in a fixed file name, although the picked file was called IMG_0001.png.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__dev\/uploads\/.+\/profilePic\.jpg$/);
    expect(devMember().avatar).toBe(link);
    expect(vm.user.avatar).toBe(link);
    expect(states[0]).toBe(true);
    expect(states.at(-1)).toBe(false);
    const stored = await (await fetch(link)).arrayBuffer();
    expect(new Uint8Array(stored)).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
  });

  // An avatar change must not carry along a half-typed name or address, so the text in the fields
  // stays out of the request.
  it('the edit after the upload sends the stored name and address, not the typed ones', async () => {
    vm.nameController.text = 'typed_only';
    vm.emailController.text = 'typed@example.com';
    await vm.uploadFile(picture());
    expect(devMember()).toMatchObject({ username: 'mia_member', email: SEED_EMAILS.member });
  });

  it('a pick without a file uploads nothing', async () => {
    const empty = handOverPickedMedia({ uri: '', name: '' });
    // An empty text is also the answer to a successful upload, so the avatar on the server is
    // checked to tell the two apart.
    expect(await vm.uploadFile(empty)).toBe('');
    expect(devMember().avatar).toBeNull();
  });
});
