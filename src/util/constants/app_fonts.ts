// The bundled font faces. React Native picks a face by its family name, not by a family plus a
// weight, so each weight the app uses is its own family here; `useAppFonts` loads exactly these.

export type FontWeight = 400 | 500 | 600 | 700;

export const AppFontFaces = Object.freeze({
  inter: Object.freeze({
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
  }),
  poppins: Object.freeze({
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
  }),
  openSans: Object.freeze({
    400: 'OpenSans_400Regular',
    500: 'OpenSans_500Medium',
    600: 'OpenSans_600SemiBold',
    700: 'OpenSans_700Bold',
  }),
});

export type FontFamilyName = keyof typeof AppFontFaces;

/** The face of `family` at `weight`. */
export function fontFace(family: FontFamilyName, weight: FontWeight): string {
  return AppFontFaces[family][weight];
}
