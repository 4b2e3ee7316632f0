/*
 * Renders the player view with the iframe library replaced by a component that draws nothing and
 * records its props, so the tests can read what the view would hand to the real player. The
 * address built from the application id is also checked directly.
 */
import { render } from '@testing-library/react-native';

import { getFlavorProfile, setFlavorProfileForTests } from '@/config/flavor';

import { playerBaseUrl, YoutubePlayerView } from './youtubePlayer';

/**
 * Jest lifts the mock call above the imports, and its factory may use an outer variable only if
 * the name starts with "mock".
 */
const mockPlayerProps = jest.fn();
jest.mock('react-native-youtube-iframe', () => {
  const React = require('react');
  const Player = React.forwardRef(function Player(props: Record<string, unknown>, _ref: unknown) {
    mockPlayerProps(props);
    return null;
  });
  return { __esModule: true, default: Player };
});

afterEach(() => setFlavorProfileForTests(null));

const props = { playing: true, width: 320, height: 180 };

it("plays from a local page whose origin is the app's own https address", () => {
  setFlavorProfileForTests({ ...getFlavorProfile(), applicationId: 'org.oskaville.companion' });
  render(<YoutubePlayerView videoId="Fr4cT1oNs_8" {...props} />);
  expect(mockPlayerProps).toHaveBeenLastCalledWith(
    expect.objectContaining({
      videoId: 'Fr4cT1oNs_8',
      useLocalHTML: true,
      baseUrlOverride: 'https://org.oskaville.companion/',
    }),
  );
});

// The id is lower-cased before other characters are dropped, so "Org.Example_App" loses just its
// underscore; an id left empty falls back to localhost.
it.each([
  ['com.tarvelschool.ostrevale', 'https://com.tarvelschool.ostrevale/'],
  ['Org.Example_App', 'https://org.exampleapp/'],
  ['', 'https://localhost/'],
])('names the app %p as %p', (id, url) => {
  expect(playerBaseUrl(id)).toBe(url);
});

it('plays nothing for a text that is not a video id, as it would be written into the page', () => {
  // Calls recorded by the earlier render would otherwise still count here.
  mockPlayerProps.mockClear();
  render(<YoutubePlayerView videoId="x'});alert(1);//" {...props} />);
  expect(mockPlayerProps).not.toHaveBeenCalled();
});
