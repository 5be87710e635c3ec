import type { ComponentType } from 'react';

/** One icon of an icon font, by name, drawn at `size` in `color`. */
export interface GlyphIconProps<Name extends string> {
  readonly name: Name;
  readonly size: number;
  readonly color: string;
}

/**
 * Makes the component that draws the named glyphs (code points) of the icon font `family`, loaded from
 * `font`, the font file as the bundler hands it to the code. Variants: iconFont.native.tsx,
 * iconFont.web.tsx.
 */
export type GlyphIconSet = <Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  family: string,
  font: number | string,
) => ComponentType<GlyphIconProps<Name>>;
