import { describeInBrowser } from './browser';

describeInBrowser('opening the app', (session) => {
  it('shows the first screen', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('first-screen').waitFor({ state: 'visible', timeout: 30_000 });
    expect(session.pageErrors).toEqual([]);
  });

  it('sends no request off this machine while it starts', async () => {
    const page = await session.openApp('/');
    await page.getByTestId('first-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    expect(session.outsideRequests).toEqual([]);
  });
});
