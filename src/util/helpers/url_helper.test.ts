/*
 * Replaces both Linking calls with spies, so each case decides what the platform answers and no
 * real link is opened. The cases check the returned boolean and how far the check-then-open
 * sequence got.
 */
import { Linking } from 'react-native';

import { UrlHelper } from '@/util/helpers/url_helper';

// Linking is a native module; the React Native test preset stands in for it.
describe('UrlHelper.openExternalBrowser', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL');
    // The preset's stand-ins are shared mocks: start each case without earlier calls.
    canOpen.mockReset();
    open.mockReset();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('opens a link the platform can open, trimmed', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(undefined);
    await expect(UrlHelper.openExternalBrowser('  https://example.com/terms  ')).resolves.toBe(
      true,
    );
    expect(canOpen).toHaveBeenCalledWith('https://example.com/terms');
    expect(open).toHaveBeenCalledWith('https://example.com/terms');
  });

  // Each row passes its setup as a function because the table is built before beforeEach assigns
  // the spies. In the blank row the platform would accept anything, so false must come from the
  // empty-text check after trimming.
  it.each([
    ['the platform cannot open it', () => canOpen.mockResolvedValue(false), 'nope://x'],
    ['the check fails', () => canOpen.mockRejectedValue(new Error('no activity')), 'https://a.com'],
    [
      'opening fails',
      () => {
        canOpen.mockResolvedValue(true);
        open.mockRejectedValue(new Error('could not open'));
      },
      'https://a.com',
    ],
    ['the text is blank', () => canOpen.mockResolvedValue(true), '   '],
  ])('gives false when %s', async (name, arrange, url) => {
    arrange();
    await expect(UrlHelper.openExternalBrowser(url)).resolves.toBe(false);
    // Only the 'opening fails' row gets past the check and reaches openURL; the others must stop
    // before it.
    if (name !== 'opening fails') expect(open).not.toHaveBeenCalled();
  });
});
