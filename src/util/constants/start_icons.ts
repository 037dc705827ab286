// The few icons that the sign-in road and the root's fault pages draw, as small sets over the same two icon fonts as the full Ionicons and MaterialIcons sets.
// A full set's module carries the map of all its glyphs (75 kB for the two), which the first
// screen would otherwise load and evaluate for a handful of icons (and a full set used by both
// the road's piece and the signed-in one would be loaded at start, as code the two share). The fonts are registered once
// at the root under the full sets' family names, so the full sets on the other pages draw from
// the same files.

import createIconSet from '@expo/vector-icons/createIconSet';

// The font files themselves, without the glyph maps beside them in the sets' modules.
const ioniconsFile =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number;
const materialIconsFile =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** The icon fonts by the family names the full sets draw with. */
export const iconFontFiles: Readonly<Record<string, number>> = Object.freeze({
  ionicons: ioniconsFile,
  material: materialIconsFile,
});

/** The password eye and lock, the social buttons. */
export const StartIonicons = createIconSet(
  { 'lock-closed-outline': 62408, 'eye-outline': 62186, 'logo-google': 62453, 'logo-apple': 62424 },
  'ionicons',
  ioniconsFile,
);

/** The header's back arrow, the sign-up page's tick, the fault pages' pictures. */
export const StartMaterialIcons = createIconSet(
  { 'arrow-back': 58820, check: 58826, 'error-outline': 57345, 'link-off': 57711 },
  'material',
  materialIconsFile,
);
