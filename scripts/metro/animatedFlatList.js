// Animated.FlatList on the web, loaded when first drawn (see onDemand.js).
export { AnimatedFlatList as default } from './onDemand';
