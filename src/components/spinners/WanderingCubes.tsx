import { Animated, StyleSheet, View } from 'react-native';

import { useLoop } from './useLoop';

interface Props {
  size: number;
  color: string;
}

const STEPS = [0, 0.25, 0.5, 0.75, 1];

/** Two small squares that travel round a square path while turning, half a lap apart. */
export function WanderingCubes({ size, color }: Props) {
  const progress = useLoop(1800);
  const cube = size / 4;
  const travel = size - cube;

  const cubeStyle = (offset: number) => {
    // Shift the lap by `offset` so the second cube stands at the opposite corner.
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      width: cube,
      height: cube,
      backgroundColor: color,
      transform: [
        { translateX: phase.interpolate({ inputRange: STEPS, outputRange: [0, travel, travel, 0, 0] }) },
        { translateY: phase.interpolate({ inputRange: STEPS, outputRange: [0, 0, travel, travel, 0] }) },
        {
          rotate: phase.interpolate({
            inputRange: STEPS,
            outputRange: ['0deg', '-90deg', '-180deg', '-270deg', '-360deg'],
          }),
        },
        { scale: phase.interpolate({ inputRange: STEPS, outputRange: [1, 0.5, 1, 0.5, 1] }) },
      ],
    };
  };

  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.View style={[styles.cube, cubeStyle(0)]} />
      <Animated.View style={[styles.cube, cubeStyle(0.5)]} />
    </View>
  );
}

const styles = StyleSheet.create({ cube: { position: 'absolute', top: 0, left: 0 } });
