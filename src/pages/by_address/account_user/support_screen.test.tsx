/*
 * Fills in and submits the older support screen against a development backend, then compares the
 * screen's message, its fields and the requests the server stored. The cases cover an address
 * refused before sending, a request that arrives and empties the form, and a failure that keeps
 * what was typed. The small helpers below read the screen and the server afresh on each call, so
 * they can be used before and after a submit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserService, usersServiceProvider } from '@/backend/user_service';
import { devBackendPerTest } from '@/testing/dev_backend_per_test';
import { SEED_EMAILS } from '@/testing/dev_session';
import { bindMemberServices } from '@/testing/member_services';
import { renderInContainer } from '@/testing/render_in_container';
import { UNREACHABLE_URL } from '@/testing/sign_in_road_backend';
import { SupportAccount } from '@/pages/by_address/account_user/support_screen';

const backend = devBackendPerTest({ signedInAs: SEED_EMAILS.member, bind: bindMemberServices });

/**
 * Cuts each stored request down to the three typed fields, so that toEqual does not trip over
 * anything else the server keeps with it.
 */
const requests = () =>
  backend.server.state.account.supportRequests.map(({ name, email, message }) => ({
    name,
    email,
    message,
  }));
const field = (name: 'name' | 'email' | 'message') => screen.getByTestId(`support-${name}`);
/**
 * Types only into the fields named; the others keep their starting value. The cast is needed
 * because Object.entries widens the keys to string.
 */
const fill = (texts: { name?: string; email?: string; message?: string }) => {
  for (const [name, text] of Object.entries(texts)) {
    fireEvent.changeText(field(name as 'name' | 'email' | 'message'), text);
  }
};
const submit = () => fireEvent.press(screen.getByTestId('support-submit'));
/**
 * Reads the inputs' value props in the fixed order name, email, message, which the expected arrays
 * below follow.
 */
const texts = () => (['name', 'email', 'message'] as const).map((name) => field(name).props.value);

describe('the older support screen', () => {
  // The first row fills in name and message, so the missing address alone must stop the request.
  // The last row joins two addresses with a blank: containing an address is not enough, the whole
  // text has to be one.
  it.each([
    ['an empty address', { name: 'Mia', email: '', message: 'Help' }, 'Email cannot be empty'],
    ['blanks for an address', { email: '   ' }, 'Email cannot be empty'],
    ['an address without a domain', { email: 'mia@' }, 'Please enter a valid Email'],
    ['two addresses', { email: 'mia@example.com bob@example.com' }, 'Please enter a valid Email'],
  ])('refuses %s without sending', async (_, typed, message) => {
    renderInContainer(backend.container, <SupportAccount />);
    fill(typed);
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(requests()).toEqual([]);
  });

  // Name and address lose their outer blanks, so " Mia " arrives as "Mia", while the message keeps
  // its leading blanks and line break. The second row shows that an address alone is enough: name
  // and message go out empty.
  it.each([
    [
      'a full request, the name trimmed and the message as typed',
      { name: ' Mia ', email: 'mia@example.com', message: '  Where is my invoice?\n' },
      { name: 'Mia', email: 'mia@example.com', message: '  Where is my invoice?\n' },
    ],
    [
      'an address typed with blanks around it, checked and sent trimmed',
      { email: ' mia@example.com ' },
      { name: '', email: 'mia@example.com', message: '' },
    ],
  ])('sends %s, then empties the fields', async (_, typed, sent) => {
    renderInContainer(backend.container, <SupportAccount />);
    fill(typed);
    submit();
    expect(await screen.findByText('Message was sent success')).toBeTruthy();
    expect(requests()).toEqual([sent]);
    expect(texts()).toEqual(['', '', '']);
    expect(screen.queryByTestId('support-loading')).toBeNull();
    // The emptied address stops the next request.
    submit();
    // The earlier success message has shown that the first request was over, so a count still at
    // one means the second press sent nothing.
    expect(await screen.findByText('Email cannot be empty')).toBeTruthy();
    expect(requests()).toHaveLength(1);
  });

  it('keeps the fields when the request fails, and closes its progress', async () => {
    // Must come before rendering, so that the screen picks up the service with the unreachable
    // address.
    backend.container.set(usersServiceProvider, new UserService(backend.storage, UNREACHABLE_URL));
    renderInContainer(backend.container, <SupportAccount />);
    fill({ name: 'Mia', email: 'mia@example.com', message: 'Help' });
    submit();
    // Checked right after the press, without waiting: the progress has to be up before the request
    // can fail.
    expect(screen.getByTestId('support-loading')).toBeTruthy();
    expect(await screen.findByText('Message was sent failed')).toBeTruthy();
    // The failure text and the closing of the progress need not come in the same render, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('support-loading')).toBeNull());
    expect(texts()).toEqual(['Mia', 'mia@example.com', 'Help']);
  });
});
