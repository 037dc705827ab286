// The application theme: the navigation container's theme plus the looks that our own widgets
// read (buttons, fields, snack bars). Built fresh on each call; nothing here holds state.

import { DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '@/util/constants/app_colors';
import { fontFace } from '@/util/constants/app_fonts';
import { getFocusedOutlineBorder, getOutlineBorder } from '@/util/constants/input_borders';
import type { InputBorder } from '@/util/constants/input_borders';
import { getTextFormFieldStyle } from '@/util/constants/text_styles';

export type Brightness = 'light' | 'dark';

export type AppTheme = {
  brightness: Brightness;
  /** Given to the navigation container. */
  navigation: Theme;
  unselectedControlColor: string;
  cursorColor: string;
  bodyTextColor: string;
  elevatedButton: { container: ViewStyle; label: TextStyle };
  inputDecoration: {
    hintStyle: TextStyle;
    border: InputBorder;
    enabledBorder: InputBorder;
    focusedBorder: InputBorder;
    errorBorder: InputBorder;
    focusedErrorBorder: InputBorder;
    disabledBorder: InputBorder;
  };
  snackBar: {
    backgroundColor: string;
    actionTextColor: string;
    contentTextColor: string;
    elevation: number;
  };
};

export function getAppTheme(platform: typeof Platform.OS = Platform.OS): AppTheme {
  const brightness: Brightness = platform === 'ios' ? 'dark' : 'light';
  return {
    brightness,
    navigation: { ...DefaultTheme, dark: brightness === 'dark' },
    unselectedControlColor: AppColors.nearWhite,
    cursorColor: AppColors.white,
    bodyTextColor: AppColors.black,
    elevatedButton: {
      container: {
        backgroundColor: AppColors.darkCharcoal,
        paddingVertical: 16,
        paddingHorizontal: 0,
        borderRadius: 8,
        alignItems: 'center',
        justifyContent: 'center',
      },
      label: { fontFamily: fontFace('openSans', 600), fontSize: 20, color: AppColors.white },
    },
    inputDecoration: {
      hintStyle: { ...getTextFormFieldStyle(), fontSize: 15 },
      // The same white outline in every state, drawn stronger while the field has the focus: an
      // error shows in its text, not in the line.
      border: getOutlineBorder(),
      enabledBorder: getOutlineBorder(),
      focusedBorder: getFocusedOutlineBorder(),
      errorBorder: getOutlineBorder(),
      focusedErrorBorder: getFocusedOutlineBorder(),
      disabledBorder: getOutlineBorder(),
    },
    snackBar: {
      backgroundColor: AppColors.darkCharcoal,
      actionTextColor: AppColors.purple,
      contentTextColor: AppColors.lightGrey,
      elevation: 20,
    },
  };
}
