/**
 * One read of the school directory: the value kept under a school code (normally an object
 * with "school_name", "logo_url" and "base_url"), nothing when the code is unknown, or a
 * failure (the directory refused or could not be reached, or took too long).
 */
export type DirectoryRead =
  | { kind: 'found'; entry: unknown }
  | { kind: 'missing' }
  | { kind: 'failed'; reason: 'timeout' | 'error'; message: string };

export interface SchoolDirectoryService {
  /** Reads the entry of a code (already in lower case) once; never rejects. */
  read(code: string): Promise<DirectoryRead>;
}
