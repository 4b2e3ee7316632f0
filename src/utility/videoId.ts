/**
 * YouTube video ids taken from the addresses the school publishes, and the addresses built
 * from an id.
 */

const ID_IN_ADDRESS =
  /.*(?:(?:youtu\.be\/|v\/|vi\/|u\/\w\/|embed\/)|(?:(?:watch)?\?v(?:i)?=|&v(?:i)?=))([^#&?]*).*/i;

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id in a video address (youtu.be/…, watch?v=…, embed/…, v/…, vi/…), or "" when the
 * address holds none or what it holds is not an id: 11 letters, digits, "-" or "_".
 */
export function videoIdOf(url: string | null | undefined): string {
  const match = ID_IN_ADDRESS.exec(url ?? '');
  const id = match?.[1] ?? '';
  return VIDEO_ID.test(id) ? id : '';
}

export const isVideoId = (id: string): boolean => VIDEO_ID.test(id);

/** The video's still picture on the thumbnail host (an address ending in "/"). */
export function thumbnailUrl(host: string, id: string): string {
  const base = host.endsWith('/') ? host : `${host}/`;
  return `${base}vi/${encodeURIComponent(id)}/0.jpg`;
}

/** The privacy-enhanced player page for the video. */
export function embedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(id)}?autoplay=1&rel=0&playsinline=1`;
}
