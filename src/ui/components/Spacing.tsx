import { View } from 'react-native';

// The gaps screens are laid out with, in logical pixels. The two scales differ on purpose: the
// horizontal one starts at 2 and stops at 48. A gap is named by its size, so the same number never
// means two sizes, and a size off its scale does not compile.
type GapHeight = 4 | 8 | 12 | 16 | 20 | 24 | 32 | 48 | 64;
type GapWidth = 2 | 4 | 8 | 12 | 16 | 20 | 24 | 32 | 48;

/** A vertical gap of one of the scale's heights; 20 by default. */
export function VSpace({ height = 20 }: { height?: GapHeight }) {
  return <View style={{ height }} />;
}

/** A horizontal gap of one of the scale's widths; 8 by default. */
export function HSpace({ width = 8 }: { width?: GapWidth }) {
  return <View style={{ width }} />;
}
