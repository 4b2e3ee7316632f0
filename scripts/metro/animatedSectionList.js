// Animated.SectionList on the web, loaded when first drawn (see animatedListsOnDemand.js).
export { AnimatedSectionList as default } from './animatedListsOnDemand';
