// Gradients as plain descriptions that spread straight into expo-linear-gradient's
// `LinearGradient` (`<LinearGradient {...getCommonLinearGradient()} />`).

import type { ColorValue } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';

export type GradientSpec = {
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  locations?: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
};

/** The signature gradient behind second-generation pages, top centre to bottom centre. */
export function getCommonLinearGradient(): GradientSpec {
  return {
    colors: [AppColors.lightBlue, AppColors.periwinkle, AppColors.purple],
    locations: [0, 0.5, 1],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  };
}

export class MyGradient {
  private constructor() {}

  /** Near black on the left to `color` on the right, through the vertical centre. */
  static leftToRight(color: ColorValue): GradientSpec {
    return {
      colors: [AppColors.nearBlack, color],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    };
  }
}
