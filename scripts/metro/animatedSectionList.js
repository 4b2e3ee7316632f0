// Animated.SectionList on the web, loaded when first drawn (see onDemand.js).
export { AnimatedSectionList as default } from './onDemand';
