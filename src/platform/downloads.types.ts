/**
 * A GET straight into a local file, for the documents the app downloads. Paths are the storage
 * directory joined with a file name (see `storage`).
 */
export interface DownloadsService {
  /**
   * Fetches the address into the file, creating missing directories and replacing a file
   * already there. Rejects on an error status or a broken connection, and then leaves no file
   * behind. Only http and https addresses are fetched.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /**
   * Whether a file is at the path. With `options`, a file there that fails their check (a broken
   * copy kept before the check existed) is deleted and does not count.
   */
  exists(path: string, options?: DownloadOptions): Promise<boolean>;
}

/** What the first bytes of a file must look like for it to be of the kind expected. */
export interface KindCheck {
  /** How many first bytes the check reads (fewer when the file is shorter). */
  bytes: number;
  accepts(head: Uint8Array): boolean;
}

export interface DownloadOptions {
  /**
   * The body must begin with these characters (a file type's signature, "%PDF-"); a body that
   * does not (an error page served with status 200) fails the download and leaves no file.
   */
  mustStartWith?: string;
  /** The body must pass this check of its first bytes, or the download fails and leaves nothing. */
  kind?: KindCheck;
}

/** The one check of a download's options, or null when they ask for none. */
export function kindCheckOf(options: DownloadOptions | undefined): KindCheck | null {
  if (options?.kind) return options.kind;
  const signature = options?.mustStartWith;
  if (signature === undefined) return null;
  return { bytes: signature.length, accepts: (head) => startsWithSignature(head, signature) };
}

/** Whether the first bytes are the characters of `signature` (one byte each). */
function startsWithSignature(head: Uint8Array, signature: string): boolean {
  if (head.length < signature.length) return false;
  for (let i = 0; i < signature.length; i += 1) {
    if (head[i] !== signature.charCodeAt(i)) return false;
  }
  return true;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered with an error. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/\\\s]/i.test(url);
}
