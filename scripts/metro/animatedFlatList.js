// Animated.FlatList on the web, loaded when first drawn (see animatedListsOnDemand.js).
export { AnimatedFlatList as default } from './animatedListsOnDemand';
