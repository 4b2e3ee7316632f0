// The security headers of the web build: a Content-Security-Policy that lets the app reach
// only what it talks to, and the headers that keep it out of frames and other sites' reach.
// The same origins the build is made with (the school server, the school directory and the IP
// echo) go into the policy, so the app works unchanged under it.

/** The origin ("https://school.example") of an address, or nothing for one that is no URL. */
function originOf(url) {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const withSlash = (url) => (url.endsWith('/') ? url : `${url}/`);

/**
 * The addresses the web build talks to, read from the same settings (and defaults) as the
 * build itself (`app.config.ts`).
 */
export function webOriginsFromEnv(env = process.env) {
  const server = withSlash(env.EXPO_PUBLIC_SCHOOL_SERVER_URL || 'http://127.0.0.1:8080/');
  return {
    server,
    directory: env.EXPO_PUBLIC_SCHOOL_DIRECTORY_URL || 'http://127.0.0.1:8080/directory/',
    ipEcho: env.EXPO_PUBLIC_IP_ECHO_URL || server,
    // A school-code build learns its school's server from the directory: any https server.
    anySchoolServer: (env.APP_FLAVOR || 'oskaville').trim() === 'schoolcode',
  };
}

/** The embedded video player (the web build's YouTube player is a youtube-nocookie frame). */
const VIDEO_FRAMES = ['https://www.youtube-nocookie.com'];
const VIDEO_THUMBNAILS = ['https://img.youtube.com', 'https://i.ytimg.com'];

/** The Content-Security-Policy of the web build for these origins. */
export function contentSecurityPolicy({ server, directory, ipEcho, anySchoolServer = false }) {
  const schoolServer = [originOf(server), ...(anySchoolServer ? ['https:'] : [])];
  const unique = (list) => [...new Set(list.filter(Boolean))].join(' ');
  const directives = {
    'default-src': "'self'",
    'script-src': "'self'",
    // react-native-web writes its styles into <style> elements at run time
    'style-src': "'self' 'unsafe-inline'",
    'img-src': unique(["'self'", 'data:', 'blob:', ...schoolServer, ...VIDEO_THUMBNAILS]),
    'font-src': "'self' data:",
    'connect-src': unique([
      "'self'",
      'blob:',
      ...schoolServer,
      originOf(directory),
      originOf(ipEcho),
    ]),
    'media-src': unique(["'self'", 'blob:', ...schoolServer]),
    'frame-src': unique(VIDEO_FRAMES),
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'none'",
  };
  return Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');
}

/** Every header the web build is served with besides its content type and caching. */
export function webSecurityHeaders(origins = webOriginsFromEnv()) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Content-Type-Options': 'nosniff',
    // Older browsers that do not read frame-ancestors
    'X-Frame-Options': 'DENY',
    // The video player needs the app's origin as referrer; paths and queries stay private.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
