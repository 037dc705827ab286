import { backendSignIn, describeInBrowser, storeSession } from './browser';

const START_TIMEOUT = { state: 'visible', timeout: 30_000 } as const;

describeInBrowser('opening the app', (session) => {
  it('shows the sign-in page', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInJan23Page').waitFor(START_TIMEOUT);
    expect(session.pageErrors).toEqual([]);
  });

  it('sends no request off this machine while it starts', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInJan23Page').waitFor(START_TIMEOUT);
    await page.waitForLoadState('networkidle');
    expect(session.outsideRequests).toEqual([]);
  });

  it('opens the gate, not a member page, for a signed-out visitor of its address', async () => {
    const page = await session.openApp('/main_tabs_screen');
    await page.getByTestId('SignInJan23Page').waitFor(START_TIMEOUT);
    expect(await page.getByTestId('UserMainPage').count()).toBe(0);
  });
});

describeInBrowser('restoring a stored session', (session) => {
  it('shows a member the main page after a reload, on the page that was open', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInJan23Page').waitFor(START_TIMEOUT);
    await storeSession(page, await backendSignIn('member@example.com', 'Member#2026'));

    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('UserMainPage').waitFor(START_TIMEOUT);

    await session.openApp('/my_acc');
    await page.getByTestId('MyAccountPage').waitFor(START_TIMEOUT);
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('MyAccountPage').waitFor(START_TIMEOUT);
    expect(new URL(page.url()).pathname).toBe('/my_acc');
    expect(session.pageErrors).toEqual([]);
  });

  it('shows staff the admin panel, whose code loads when first needed', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInJan23Page').waitFor(START_TIMEOUT);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await storeSession(page, await backendSignIn('admin@example.com', 'Admin#2026'));

    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('AdminPanelPage').waitFor(START_TIMEOUT);
    expect(scripts.some((file) => file.includes('signed_in_pages'))).toBe(true);
    // The chat's libraries are not part of it.
    expect(scripts.some((file) => file.includes('firebase_chat_backend'))).toBe(false);
  });
});
