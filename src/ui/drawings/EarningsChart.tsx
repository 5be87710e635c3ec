import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

export interface ChartLine {
  readonly values: readonly number[];
  readonly colour: string;
}

export interface EarningsChartProps {
  /** Each line's values at the same evenly spaced days, oldest first; two values at least. */
  lines: readonly ChartLine[];
  /** The colour of the base line. */
  axisColour: string;
  height: number;
  /** What a screen reader says of the chart: its figures, as text. */
  label: string;
}

const STROKE = 2.5;
const INSET = STROKE;

/** Lines over evenly spaced days, on one scale from nothing to the largest value. */
export function EarningsChart({ lines, axisColour, height, label }: EarningsChartProps) {
  const [width, setWidth] = useState(0);
  const top = Math.max(...lines.flatMap((line) => line.values), 0);
  const points = (values: readonly number[]) =>
    values
      .map((value, index) => {
        const x = INSET + ((width - 2 * INSET) * index) / Math.max(1, values.length - 1);
        const y = height - INSET - (top > 0 ? ((height - 2 * INSET) * value) / top : 0);
        return `${x.toFixed(1)},${y.toFixed(1)}`;
      })
      .join(' ');
  return (
    <View
      role="img"
      aria-label={label}
      style={{ height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="earnings-chart"
    >
      {width === 0 ? null : (
        <Svg width={width} height={height} aria-hidden>
          <Line
            x1={0}
            y1={height - INSET}
            x2={width}
            y2={height - INSET}
            stroke={axisColour}
            strokeWidth={1}
          />
          {lines.map((line) => (
            <Polyline
              key={line.colour}
              points={points(line.values)}
              fill="none"
              stroke={line.colour}
              strokeWidth={STROKE}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ))}
        </Svg>
      )}
    </View>
  );
}
