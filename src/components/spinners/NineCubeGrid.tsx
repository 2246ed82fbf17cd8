import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useLoop } from './useLoop';

interface Props {
  size: number;
  color: string;
}

const DURATION = 1300;
// Start delays in ms, row by row: the shrink runs as a wave from the bottom-left corner.
const DELAYS = [200, 300, 400, 100, 200, 300, 0, 100, 200];

/** A three-by-three grid of squares that shrink away and come back one diagonal after another. */
export const NineCubeGrid = memo(function NineCubeGrid({ size, color }: Props) {
  const progress = useLoop(DURATION);
  const scales = useMemo(
    () =>
      DELAYS.map((delay) =>
        // A cube that starts later is that much behind in the common lap.
        Animated.modulo(Animated.add(progress, 1 - delay / DURATION), 1).interpolate({
          inputRange: [0, 0.35, 0.7, 1],
          outputRange: [1, 0, 1, 1],
        }),
      ),
    [progress],
  );
  const cube = size / 3;

  return (
    <View
      style={[styles.grid, { width: size, height: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={{ width: cube, height: cube, backgroundColor: color, transform: [{ scale }] }}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
