/*
 * Fills in the support page as a member would and checks both ends of the request: the snack bar
 * text and what the dev backend recorded. The refusals show that a bad request stops before the
 * backend, the sending tests that the texts are trimmed on the way out while the fields keep what
 * was typed. Each test mounts the page itself, since the fields live and die with it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SupportPage } from '@/pages/member/account/support_page';
import { SupportTexts } from '@/pages/member/account/viewmodels/app_support_viewmodels';
import { mountAccountNavigation } from '@/testing/account_navigation_test_app';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { snackBarText } from '@/testing/sign_in_road_test_app';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member });

/**
 * Exactly the shortest message accepted; slice(1) makes it 19 characters, one too few.
 */
const TWENTY = 'My course will not o'; // 20 characters
const open = (container = backend.container) =>
  mountAccountNavigation(container, { '/support': SupportPage }, '/support');
const input = (id: string) => screen.getByTestId(`support-${id}-input`);

/**
 * The press comes last because the page reads its fields at that moment.
 */
function fill(name: string, email: string, message: string) {
  fireEvent.changeText(input('name'), name);
  fireEvent.changeText(input('email'), email);
  fireEvent.changeText(input('message'), message);
  fireEvent.press(screen.getByTestId('support-submit'));
}

describe('SupportPage', () => {
  // The checks run in the order name, address, message. After the first row, each row keeps the
  // earlier fields valid, so the refusal can come from the named field alone. The 19 characters
  // are padded to 25, which shows that the blanks do not count.
  it.each([
    ['every field empty: the name comes first', '', '', '', SupportTexts.noName],
    ['a name of spaces', '   ', 'mia@example.com', TWENTY, SupportTexts.noName],
    ['an address of spaces', 'Mia', '   ', TWENTY, SupportTexts.badEmail],
    ['an address the sign-in road refuses', 'Mia', 'mia@example', TWENTY, SupportTexts.badEmail],
    [
      '19 characters after trimming',
      'Mia',
      'mia@example.com',
      `   ${TWENTY.slice(1)}   `,
      SupportTexts.shortMessage,
    ],
  ])('%s: refused, nothing sent', async (_case, name, email, message, text) => {
    await open();
    fill(name, email, message);
    await waitFor(() => expect(snackBarText(backend.container)).toBe(text));
    expect(backend.server.state.account.supportRequests).toEqual([]);
  });

  it('sends what was typed, trimmed (a message of exactly 20), and keeps the fields', async () => {
    await open();
    fill('  Mia  ', ' mia@example.com ', `  ${TWENTY}  `);
    await waitFor(() =>
      expect(snackBarText(backend.container)).toBe(
        'Your request has been sent, we will get back to you soon',
      ),
    );
    expect(backend.server.state.account.supportRequests).toEqual([
      expect.objectContaining({ name: 'Mia', email: 'mia@example.com', message: TWENTY }),
    ]);
    // Trimming makes new strings for the request and never writes back to the fields.
    expect(input('name').props.value).toBe('  Mia  ');
    expect(input('message').props.value).toBe(`  ${TWENTY}  `);
  });

  it('no answer gives the failure with "Unknown error" and keeps the fields', async () => {
    const test = await backend.reconnect(UNREACHABLE_URL);
    await open(test.container);
    fill('Mia', 'mia@example.com', TWENTY);
    await waitFor(() =>
      expect(snackBarText(test.container)).toBe('Support request failed: Unknown error'),
    );
    expect(input('email').props.value).toBe('mia@example.com');
  });

  it('each opening starts with empty fields', async () => {
    await open();
    fireEvent.changeText(input('name'), 'Mia');
    // The container stays the same here; the typed name goes because the page's own state held it.
    screen.unmount();
    await open();
    expect(input('name').props.value).toBe('');
  });
});
