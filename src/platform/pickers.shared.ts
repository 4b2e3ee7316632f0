import type { PickResult } from './pickers.types';

/** The media types of .pdf and .doc, the documents the school's server takes. */
export const DOCUMENT_TYPES = ['application/pdf', 'application/msword'] as const;

/** The last segment of a local address. */
export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

interface Asset {
  uri: string;
  /** The picker's own name for the file, when it knows one. */
  name?: string | null;
  file?: Blob | null;
}

interface PickerAnswer {
  canceled: boolean;
  assets: readonly Asset[] | null;
}

/**
 * Turns a picker's answer into a result. The picker's own name is preferred: on phones the
 * picked file is a copy under a generated name in the app's cache, and on the web its address
 * is an opaque blob: link.
 */
export function resultOf(answer: PickerAnswer): PickResult {
  const asset = answer.canceled ? undefined : answer.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const name = asset.name ? asset.name : lastSegment(asset.uri);
  const file = asset.file ? { uri: asset.uri, name, blob: asset.file } : { uri: asset.uri, name };
  return { kind: 'picked', file };
}

function isPermissionError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return [code, message].some((part) => typeof part === 'string' && /permission/i.test(part));
}

/** A picker that threw: a refused permission, or any other failure with its message. */
function failureOf(error: unknown): PickResult {
  if (isPermissionError(error)) return { kind: 'denied' };
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'failed', message };
}

/** Runs one pick so that it never rejects. */
export async function safely(pick: () => Promise<PickResult>): Promise<PickResult> {
  try {
    return await pick();
  } catch (error) {
    return failureOf(error);
  }
}
