import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { StartIonicons, StartMaterialIcons, iconFontFiles } from '@/util/constants/start_icons';

// The small sets copy their glyph codes and font names from the full sets: after an upgrade of
// the icon package a code that moved would draw another icon, and a renamed family boxes.
describe('the first screen’s icon sets', () => {
  const cases = [
    { name: 'Ionicons', small: StartIonicons, full: Ionicons },
    { name: 'MaterialIcons', small: StartMaterialIcons, full: MaterialIcons },
  ] as const;

  it.each(cases)('$name: every glyph is the full set’s', ({ small, full }) => {
    const fullMap = full.getRawGlyphMap() as Record<string, number | string>;
    for (const [glyph, code] of Object.entries(small.getRawGlyphMap())) {
      expect([glyph, code]).toEqual([glyph, fullMap[glyph]]);
    }
  });

  it.each(cases)('$name: same family and font file as the full set', ({ small, full }) => {
    expect(small.getFontFamily()).toBe(full.getFontFamily());
    expect(small.font).toEqual(full.font);
    expect(iconFontFiles[full.getFontFamily()]).toEqual(
      (full.font as Record<string, number>)[full.getFontFamily()],
    );
  });
});
