// @ts-check
// Animated.FlatList and Animated.SectionList of react-native-web: no module of the web build uses them,
// and as part of Animated they would bring the virtualized lists into the start-up file. The screens
// that draw lists bring them instead.
function AnimatedListOmitted() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build.');
}

export default AnimatedListOmitted;
