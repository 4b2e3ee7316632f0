/*
 * Stand-ins for the pieces of the online learning screens that need a web view: the TeX view's
 * DOM component (shown as its HTML, so tests can read what would be drawn), the web view and
 * the YouTube player built on it.
 */
jest.mock('@/features/online/tex/TexDom', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ html, testID }: { html: string; testID?: string }) =>
      require('react').createElement(Text, { testID: testID ?? 'tex-view' }, html),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    require('react').createElement(View, { testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('react-native-youtube-iframe', () => {
  const { View } = require('react-native');
  const React = require('react');
  const Player = React.forwardRef(
    (
      props: { videoId: string; play?: boolean; webViewProps?: { testID?: string } },
      ref: unknown,
    ) => {
      React.useImperativeHandle(ref, () => ({ seekTo: () => undefined }));
      return React.createElement(View, {
        testID: props.webViewProps?.testID ?? 'youtube-iframe',
        accessibilityLabel: `${props.videoId} ${props.play ? 'playing' : 'paused'}`,
      });
    },
  );
  Player.displayName = 'YoutubePlayer';
  return { __esModule: true, default: Player };
});
