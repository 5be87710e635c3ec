import { View } from 'react-native';

/** The bars of assets/icons/ic_drawer.svg on its 24-unit grid: left, top, width. */
const BARS = [
  [3, 5, 18],
  [3, 10.9, 12],
  [3, 16.8, 15],
] as const;
const BAR_HEIGHT = 2.2;

/**
 * The three bars of the app's drawer icon, drawn from the geometry of assets/icons/ic_drawer.svg. Metro
 * does not turn .svg files into components without an extra transformer, and plain views draw three
 * rounded bars as well as a vector library would, without its weight in the web bundle.
 */
export function DrawerIcon({ size, color }: { size: number; color: string }) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }}>
      {BARS.map(([left, top, width]) => (
        <View
          key={top}
          style={{
            position: 'absolute',
            left: left * unit,
            top: top * unit,
            width: width * unit,
            height: BAR_HEIGHT * unit,
            borderRadius: (BAR_HEIGHT / 2) * unit,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
