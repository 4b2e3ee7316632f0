/*
 * Checks reading an id out of many address shapes, and building picture and player addresses from
 * an id.
 */
import { embedUrl, thumbnailUrl, videoIdOf } from '@/utility/videoId';

describe('videoIdOf', () => {
  // An address can match the pattern and still give "": "Fr4cT1oNs_8x" is captured whole, but its
  // 12 characters fail the 11-character check.
  it.each<[string | null | undefined, string]>([
    ['https://youtu.be/Fr4cT1oNs_8', 'Fr4cT1oNs_8'],
    ['https://www.youtube.com/watch?v=Fr4cT1oNs_8&t=42s', 'Fr4cT1oNs_8'],
    ['https://m.youtube.com/watch?feature=share&v=Fr4cT1oNs_8', 'Fr4cT1oNs_8'],
    ['https://www.youtube.com/embed/Fr4cT1oNs_8?rel=0', 'Fr4cT1oNs_8'],
    ['https://www.youtube.com/v/Fr4cT1oNs_8', 'Fr4cT1oNs_8'],
    ['HTTPS://YOUTU.BE/Fr4cT1oNs_8#t=1', 'Fr4cT1oNs_8'],
    ['https://youtu.be/PhOt0-SyN7h', 'PhOt0-SyN7h'],
    // not an id of 11 letters, digits, "-" and "_"
    ['https://youtu.be/short', ''],
    ['https://youtu.be/Fr4cT1oNs_8x', ''],
    ['https://youtu.be/"><img src=x onerror=alert(1)>', ''],
    ['https://youtu.be/Fr4cT1oN%20s', ''],
    ['https://media.oskaville.edu.in/videos/lesson.mp4', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (url, id) => {
    expect(videoIdOf(url)).toBe(id);
  });
});

it('builds the thumbnail and the privacy-enhanced player addresses from an id', () => {
  // The host's closing slash is not doubled; the next case, without one, gains it.
  expect(thumbnailUrl('http://127.0.0.1:8080/', 'Fr4cT1oNs_8')).toBe(
    'http://127.0.0.1:8080/vi/Fr4cT1oNs_8/0.jpg',
  );
  expect(thumbnailUrl('https://img.youtube.com', 'a-b_c')).toBe(
    'https://img.youtube.com/vi/a-b_c/0.jpg',
  );
  // Matches just up to the "?", leaving the player options free to change.
  expect(embedUrl('Fr4cT1oNs_8')).toMatch(
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/Fr4cT1oNs_8\?/,
  );
});
