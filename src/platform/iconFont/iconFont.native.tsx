/**
 * Android and iOS: the icon library's own sets, which load the font through the platform's font loader.
 * Sibling: iconFont.web.tsx.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import type { GlyphIconSet } from './iconFontPort';

export const glyphIconSet: GlyphIconSet = (glyphs, family, font) => {
  const Icon = createIconSet(glyphs, family, font);
  return function GlyphIcon({ name, size, color }) {
    return <Icon name={name} size={size} color={color} />;
  };
};
