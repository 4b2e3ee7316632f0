// `Animated.FlatList` and `Animated.SectionList` of react-native-web, fetched the first time one
// of them is drawn. Animated itself is on the first screens (the navigator's transitions, the
// login page's fades), and its table of components would otherwise bring the virtualized lists
// (some 60 kB of code) with it; the app's lists come with the screens that show them.
import { createElement, forwardRef, lazy } from 'react';

function onDemand(load) {
  const List = lazy(() => load().then((module) => ({ default: module.default })));
  return forwardRef(function AnimatedListOnDemand(props, ref) {
    return createElement(List, { ...props, ref });
  });
}

export const AnimatedFlatList = onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);

export const AnimatedSectionList = onDemand(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
