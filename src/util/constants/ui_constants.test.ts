/*
 * Checks the sizing rules against the window the test environment reports, so expected values are
 * computed from it, not written as fixed pixels. The bottom-bar and title cases build on the same
 * scaling helpers that the size cases pin, and the theme cases compare platforms with each other.
 */
import { Dimensions } from 'react-native';

import { getAppTheme } from '@/util/constants/app_theme';
import { getBoldTitleStyle } from '@/util/constants/text_styles';
import { UIConstants } from '@/util/constants/ui_constants';
import { h, sp, w } from '@/util/helpers/size_config';

describe('UIConstants.keyboardAwareBottomNavigationBar', () => {
  const bar = UIConstants.bottomNavigationBarHeight;
  // The middle row pins the strict comparison: an inset equal to the bar still reserves the bar's
  // room, and only a larger one gives 0.
  it.each([
    ['no keyboard', 0, bar],
    ['an inset equal to the bar', bar, bar],
    ['a keyboard taller than the bar', bar + 1, 0],
  ])('%s', (_case, inset, expected) => {
    expect(UIConstants.keyboardAwareBottomNavigationBar(inset)).toBe(expected);
  });
});

describe('size adaptation', () => {
  it('scales from the 428 x 926 design to the window', () => {
    const { width, height } = Dimensions.get('window');
    expect(w(428)).toBeCloseTo(width);
    expect(h(926)).toBeCloseTo(height);
    expect(UIConstants.bottomNavigationBarHeight).toBeCloseTo((84 * height) / 926);
    // Text scales by the smaller of the two ratios, so a wide but short window does not enlarge
    // it.
    expect(sp(10)).toBeCloseTo(10 * Math.min(width / 428, height / 926));
  });
});

describe('getBoldTitleStyle', () => {
  it.each([
    ['default', undefined, sp(30)],
    ['a given size, used unscaled', 25, 25],
  ])('%s', (_case, fontSize, expected) => {
    const style = getBoldTitleStyle(fontSize === undefined ? {} : { fontSize });
    expect(style).toEqual({ fontFamily: 'Poppins_700Bold', fontSize: expected });
  });
});

describe('getAppTheme', () => {
  it.each([
    ['ios', 'dark'],
    ['android', 'light'],
    ['web', 'light'],
  ] as const)('%s is %s, the rest the same', (platform, brightness) => {
    const theme = getAppTheme(platform);
    expect(theme.brightness).toBe(brightness);
    expect(theme.navigation.dark).toBe(brightness === 'dark');
    // Brightness and navigation are taken out of both themes, so a platform difference in another
    // field fails the comparison with Android.
    const { brightness: _b, navigation: _n, ...rest } = theme;
    const { brightness: _b2, navigation: _n2, ...android } = getAppTheme('android');
    expect(rest).toEqual(android);
  });
});
