import { View } from 'react-native';

/**
 * The gaps screens are laid out with, in logical pixels. The two scales differ on purpose: the same index
 * is one size high and another wide (2 is 12 high, 8 wide), so a gap is read with its scale's name.
 */
const verticalScale = [4, 8, 12, 16, 20, 24, 32, 48, 64] as const;
const horizontalScale = [2, 4, 8, 12, 16, 20, 24, 32, 48] as const;

/** A place on either scale: both hold nine steps, and an index past them does not compile. */
export type ScaleIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

function step(scale: readonly number[], index: number): number {
  const size = scale[index];
  if (size === undefined)
    throw new RangeError(`No spacing step ${index} (0 to ${scale.length - 1})`);
  return size;
}

/** A vertical gap of the scale's height at `index`; 4 (20 high) by default. */
export function VSpace({ index = 4 }: { index?: ScaleIndex }) {
  return <View style={{ height: step(verticalScale, index) }} />;
}

/** A horizontal gap of the scale's width at `index`; 2 (8 wide) by default. */
export function HSpace({ index = 2 }: { index?: ScaleIndex }) {
  return <View style={{ width: step(horizontalScale, index) }} />;
}
