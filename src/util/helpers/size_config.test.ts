import type { PlatformOSType } from 'react-native';

import { scaleFactors } from '@/util/helpers/size_config';

type Case = [
  what: string,
  platform: PlatformOSType,
  window: [width: number, height: number],
  factors: [width: number, height: number, text: number],
];

describe('scaleFactors', () => {
  // A browser at 200 % zoom shows the design's 428 x 926 window as 214 x 463 CSS pixels.
  const cases: Case[] = [
    ['the design size, on a phone', 'ios', [428, 926], [1, 1, 1]],
    ['a narrower phone: text follows its width', 'android', [360, 780], [0.841, 0.842, 0.841]],
    ['a tablet held sideways: text fits the height', 'ios', [1180, 820], [2.757, 0.886, 0.886]],
    ['the design size in a browser', 'web', [428, 926], [1, 1, 1]],
    [
      'the browser at 200 %: text keeps its CSS size, so it doubles',
      'web',
      [214, 463],
      [0.5, 0.5, 1],
    ],
    ['a desktop window: text grows with it', 'web', [1920, 1080], [4.486, 1.166, 1.166]],
    ['that window at 200 % zoom', 'web', [960, 540], [2.243, 0.583, 1]],
    ['a window not laid out yet', 'web', [0, 0], [1, 1, 1]],
  ];
  it.each(cases)('%s', (_what, platform, [width, height], expected) => {
    const factors = scaleFactors({ width, height }, platform);
    expect([factors.width, factors.height, factors.text].map((f) => f.toFixed(3))).toEqual(
      expected.map((f) => f.toFixed(3)),
    );
  });
});
