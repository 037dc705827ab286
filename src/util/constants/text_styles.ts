// The text styles that pages, fields and dialogs take instead of styling themselves. Each call
// builds a new style object, so a caller may spread and change it freely.

import type { TextStyle } from 'react-native';

import { fontFace } from '@/util/constants/app_fonts';
import { sp } from '@/util/helpers/size_config';

/** Text of fields, labels, buttons and messages; the base of the hint style. */
export function getTextFormFieldStyle(): TextStyle {
  return { fontFamily: fontFace('inter', 400), fontSize: sp(17) };
}

/**
 * Page and popup titles. A given `fontSize` is used as it is (callers scale it themselves);
 * without one the title is 30, scaled.
 */
export function getBoldTitleStyle(options: { fontSize?: number } = {}): TextStyle {
  return { fontFamily: fontFace('poppins', 700), fontSize: options.fontSize ?? sp(30) };
}

/** Subtitles and hints under titles (15). Not to be confused with `getInfoSubTitleStyle`. */
export function getInfoSubtitleStyle(): TextStyle {
  return { fontFamily: fontFace('inter', 400), fontSize: sp(15) };
}

/** The larger information lines of course and settings cards (20). */
export function getInfoSubTitleStyle(): TextStyle {
  return { fontFamily: fontFace('inter', 400), fontSize: sp(20) };
}

/** Small print: dates, counters, fine print. */
export function getInfoSmallStyle(): TextStyle {
  return { fontFamily: fontFace('inter', 400), fontSize: sp(12) };
}
