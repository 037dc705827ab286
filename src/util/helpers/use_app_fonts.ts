// Loads the bundled fonts (Inter, Poppins, Open Sans and the icon fonts) once at the app's root.
// The app never waits on a failed load: when a font cannot be loaded the texts use the system
// font and the icons fall back to boxes, which is better than a blank screen.

import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_500Medium } from '@expo-google-fonts/open-sans/500Medium';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { AppFontFaces } from '@/util/constants/app_fonts';
import { iconFontFiles } from '@/util/constants/start_icons';
import { AppHelper } from '@/util/helpers/app_helper';

/** Every font the app draws with, by the family name the styles use. */
export function appFontSources(): Record<string, number> {
  return {
    [AppFontFaces.inter[400]]: Inter_400Regular,
    [AppFontFaces.inter[500]]: Inter_500Medium,
    [AppFontFaces.inter[600]]: Inter_600SemiBold,
    [AppFontFaces.inter[700]]: Inter_700Bold,
    [AppFontFaces.poppins[400]]: Poppins_400Regular,
    [AppFontFaces.poppins[500]]: Poppins_500Medium,
    [AppFontFaces.poppins[600]]: Poppins_600SemiBold,
    [AppFontFaces.poppins[700]]: Poppins_700Bold,
    [AppFontFaces.openSans[400]]: OpenSans_400Regular,
    [AppFontFaces.openSans[500]]: OpenSans_500Medium,
    [AppFontFaces.openSans[600]]: OpenSans_600SemiBold,
    [AppFontFaces.openSans[700]]: OpenSans_700Bold,
    // The icon fonts the widgets draw with; a font that is not loaded shows boxes in the browser.
    ...iconFontFiles,
  };
}

/**
 * Starts loading the fonts; `ready` turns true when they are loaded or when loading failed, so
 * the root can render at once in both cases.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontSources());
  useEffect(() => {
    if (error)
      AppHelper.myLog(`fonts failed to load, using system fonts: ${error.name}`, 'useAppFonts');
  }, [error]);
  return { ready: loaded || error != null, error: error ?? null };
}
