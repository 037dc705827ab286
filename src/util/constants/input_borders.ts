// The borders of input fields, as view styles for the box around the text input.

import type { ViewStyle } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';

export type InputBorder = ViewStyle;

/** An outline without a visible line, with rounded corners. */
export function getNoBorderLine(): InputBorder {
  return { borderWidth: 0, borderRadius: 8 };
}

/**
 * The filled look's box: no visible line at rest, a white one with the focus (so the focus shows
 * on the rounded box, not as the browser's square ring inside it). The line is always there, in
 * the fill's place at rest, so the box does not move while the focus comes and goes.
 */
export function getFilledBorder(focused: boolean): InputBorder {
  return {
    borderWidth: 1,
    borderColor: focused ? AppColors.white : AppColors.transparent,
    borderRadius: 8,
  };
}

/** A white line under the field; the top corners rounded, the bottom ones square. */
export function getGeneralUnderline(): InputBorder {
  return _underline(AppColors.white);
}

/** A red line under the field, for pages that mark an error by the line itself. */
export function getErrorUnderline(): InputBorder {
  return _underline(AppColors.red);
}

/** The theme's border for every state of a field: a white outline of width 1, radius 8. */
export function getOutlineBorder(): InputBorder {
  return { borderWidth: 1, borderColor: AppColors.white, borderRadius: 8 };
}

/**
 * The white outline of a field that has the focus: a second white line drawn just outside the
 * first, so the box does not move while the focus comes and goes.
 */
export function getFocusedOutlineBorder(): InputBorder {
  return { ...getOutlineBorder(), boxShadow: `0px 0px 0px 1px ${AppColors.white}` };
}

function _underline(colour: string): InputBorder {
  return {
    borderBottomWidth: 1,
    borderBottomColor: colour,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}
