import type { FilePart } from './http';

/** The name an upload gives its file: the last segment of the local path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The one file part of an upload, from a picked file's local address. On web the picker hands
 * over a File whose address is an opaque "blob:" link; its own name stands in for the path's.
 */
export function filePart(field: string, uri: string, blob?: Blob): FilePart {
  const ownName = (blob as { name?: unknown } | undefined)?.name;
  const name = typeof ownName === 'string' && ownName !== '' ? ownName : fileNameOf(uri);
  return blob ? { field, uri, name, blob } : { field, uri, name };
}
