// Library components the web build fetches the first time one is drawn, in place of the import
// that would put them in the first load (see metro.config.js):
//
// - react-native-web's `Animated.FlatList` and `Animated.SectionList`. Animated itself is on the
//   first screens (the navigator's transitions, the login page's fades), and its table of
//   components would otherwise bring the virtualized lists (some 60 kB of code) with it; the
//   app's lists come with the screens that show them.
// - The header's search bar (@react-navigation/elements), which a web header draws only once
//   its search is opened.
import { createElement, forwardRef, lazy } from 'react';

function onDemand(load) {
  const Component = lazy(() => load().then((module) => ({ default: module })));
  return forwardRef(function OnDemand(props, ref) {
    return createElement(Component, { ...props, ref });
  });
}

export const AnimatedFlatList = onDemand(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (module) => module.default,
  ),
);

export const AnimatedSectionList = onDemand(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then(
    (module) => module.default,
  ),
);

export const HeaderSearchBar = onDemand(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module) => module.HeaderSearchBar,
  ),
);
