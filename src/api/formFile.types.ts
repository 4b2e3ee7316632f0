import type { FilePart } from './http';

/** Adds the one file part of an upload to a multipart form, the way the platform needs it. */
export type AppendFilePart = (form: FormData, file: FilePart) => Promise<void>;

/*
 * The app sets no media type of its own for uploaded files; this is what an HTTP client sends
 * when none is given. On native it must be spelt out: React Native on Android refuses a file
 * part that has no type.
 */
export const UNTYPED_FILE = 'application/octet-stream';
