/**
 * The browser: the font is declared to the page once an icon is first drawn, and the browser draws the
 * glyph as soon as the file is in. The icon library's sets would load it through the platform's font
 * loader, which with the asset and module layers under it came to about a tenth of the script the page
 * starts with. Sibling: iconFont.native.tsx.
 */
import { Text } from 'react-native';

import type { GlyphIconSet } from './iconFontPort';

export const glyphIconSet: GlyphIconSet = (glyphs, family, font) => {
  let declared = false;
  const declare = () => {
    if (declared) return;
    declared = true;
    // Drawn in no other face while the file comes: a glyph of the font's private range has none.
    const face = new FontFace(family, `url(${JSON.stringify(String(font))})`, { display: 'block' });
    document.fonts.add(face);
    // A font that fails to load leaves the icon blank, as the browser draws it anyway.
    face.load().catch(() => undefined);
  };
  return function GlyphIcon({ name, size, color }) {
    declare();
    return (
      <Text
        selectable={false}
        style={{
          fontSize: size,
          color,
          fontFamily: family,
          fontWeight: 'normal',
          fontStyle: 'normal',
        }}
      >
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  };
};
