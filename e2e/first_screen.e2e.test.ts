import { backendSignIn, describeInBrowser, storeSession } from './browser';

/**
 * `as const` keeps 'visible' a literal type, which `waitFor` requires. Two waits that run to their
 * full 30 s already use up the 60 s that jest_setup.ts allows a test.
 */
const START_TIMEOUT = { state: 'visible', timeout: 30_000 } as const;

describeInBrowser('opening the app', (session) => {
  it('shows the sign-in page', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
    expect(session.pageErrors).toEqual([]);
  });

  // Recorded inside the page: whether a start-up spinner ever showed, and whether anything had
  // been painted when the sign-in page first came into the document.
  const FIRST_PAINT_PROBE = `(function () {
    window.__spinnerShown = false;
    new MutationObserver(function () {
      if (document.querySelector('[data-testid="starting"]')) window.__spinnerShown = true;
      if (window.__paintedBefore !== undefined) return;
      if (document.querySelector('[data-testid="SignInPage"]')) {
        window.__paintedBefore = performance.getEntriesByName('first-contentful-paint').length > 0;
      }
    }).observe(document, { childList: true, subtree: true });
  })();`;

  it('paints the sign-in page first, with no spinner or empty frame before it', async () => {
    await session.page.addInitScript(FIRST_PAINT_PROBE);
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
    const seen = await page.evaluate(() => {
      const probe = window as unknown as { __spinnerShown: boolean; __paintedBefore?: boolean };
      return { spinnerShown: probe.__spinnerShown, paintedBefore: probe.__paintedBefore };
    });
    expect(seen).toEqual({ spinnerShown: false, paintedBefore: false });
  });

  it('sends no request off this machine while it starts', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
    await page.waitForLoadState('networkidle');
    expect(session.outsideRequests).toEqual([]);
  });

  it('cuts the header picture along its wave', async () => {
    const page = await session.openApp('/');
    const picture = page.getByTestId('SignInPage').getByTestId('top-section-picture');
    await picture.waitFor(START_TIMEOUT);
    const box = (await picture.boundingBox())!;
    // The browser leaves the clipped-away part of an element out of its hit testing too. The
    // header is 250 high at this size; its wave runs between about 210 and 241 from the top.
    // Plain objects and property reads only: the function runs in the page, without the helpers
    // the test's transpiler would put in for destructuring.
    const points = [
      { x: box.x + 10, y: box.y + 100 },
      { x: box.x + box.width / 2, y: box.y + 200 },
      { x: box.x + 10, y: box.y + 240 },
      { x: box.x + box.width / 2, y: box.y + box.height - 5 },
      { x: box.x + box.width - 10, y: box.y + 230 },
    ];
    const hits = await page.evaluate(
      (list) =>
        list.map((point) =>
          document
            .elementsFromPoint(point.x, point.y)
            .some((element) => element.getAttribute('data-testid') === 'top-section-picture'),
        ),
      points,
    );
    expect(hits).toEqual([true, true, false, false, false]);
    await session.screenshot('sign_in_header');
  });

  // Recorded inside the page: whether the navigator's empty sign-in slot was there when the
  // sign-in page first showed, and every time the e-mail field lost the focus. Text, as the page
  // has none of the test transpiler's helpers.
  const HANDOVER_PROBE = `(function () {
    window.__blurs = 0;
    new MutationObserver(function () {
      if (window.__slotAtFirstShow !== undefined) return;
      if (document.querySelector('[data-testid="SignInPage"]')) {
        window.__slotAtFirstShow = !!document.querySelector('[data-testid="sign-in-page-slot"]');
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener('focusout', function (event) {
      var id = event.target && event.target.getAttribute && event.target.getAttribute('data-testid');
      if (id === 'sign-in-email-input') window.__blurs += 1;
    }, true);
  })();`;

  it.each(['/', '/login'])(
    'at "%s" draws the sign-in page before the navigator, which keeps its focus and text',
    async (path) => {
      await session.page.addInitScript(HANDOVER_PROBE);
      const page = await session.openApp(path);
      const email = page.getByTestId('sign-in-email-input');
      await email.waitFor(START_TIMEOUT);
      await email.focus();
      // Typed while the navigator is drawn beneath the page, and after.
      await page.keyboard.type('member@', { delay: 20 });
      await page.getByTestId('sign-in-page-slot').waitFor({ state: 'attached' });
      await page.keyboard.type('example.com', { delay: 20 });
      const seen = await page.evaluate(() => {
        const probe = window as unknown as { __slotAtFirstShow?: boolean; __blurs: number };
        const active = document.activeElement as HTMLInputElement | null;
        return {
          slotAtFirstShow: probe.__slotAtFirstShow,
          blurs: probe.__blurs,
          focused: active?.getAttribute('data-testid'),
          value: active?.value,
          pages: document.querySelectorAll('[data-testid="SignInPage"]').length,
        };
      });
      expect(seen).toEqual({
        slotAtFirstShow: false,
        blurs: 0,
        focused: 'sign-in-email-input',
        value: 'member@example.com',
        pages: 1,
      });
      expect(session.pageErrors).toEqual([]);
    },
  );

  it('opens the gate, not a member page, for a signed-out visitor of its address', async () => {
    const page = await session.openApp('/main_tabs_screen');
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
    expect(await page.getByTestId('UserMainPage').count()).toBe(0);
  });
});

describeInBrowser('restoring a stored session', (session) => {
  it('shows a member the main page after a reload, on the page that was open', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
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
    await page.getByTestId('SignInPage').waitFor(START_TIMEOUT);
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
