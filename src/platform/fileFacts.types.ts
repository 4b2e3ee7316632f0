import type { PickedFile } from './pickers.types';

/** What can be learnt about a picked file without sending it; a part that cannot be read is left out. */
export interface FileFacts {
  size?: number;
  /** The media type the platform reports for it. */
  type?: string;
  /** Its first bytes (up to 16). */
  head?: Uint8Array;
}

export interface FileFactsService {
  /** Reads a picked file's size, media type and first bytes. Never rejects. */
  factsOf(file: PickedFile): Promise<FileFacts>;
}

/** How many first bytes are read: enough for every picture signature the forms accept. */
export const HEAD_LENGTH = 16;
