/*
 * Collects the size, media type and first bytes of a picked file, leaving out what cannot be read.
 */
import { File } from 'expo-file-system';

import { HEAD_LENGTH, type FileFacts, type FileFactsService } from './fileFacts.types';

/** Reads the picked file in place (file:// or content://) through expo-file-system. */
export const fileFacts = {
  async factsOf(picked): Promise<FileFacts> {
    const facts: FileFacts = {};
    try {
      const file = new File(picked.uri);
      if (typeof file.size === 'number') facts.size = file.size;
      if (file.type) facts.type = file.type;
      const handle = file.open();
      try {
        facts.head = handle.readBytes(HEAD_LENGTH);
      } finally {
        handle.close();
      }
    } catch (error) {
      // Facts are filled in one by one, so a failed open still returns the size and type read
      // before it.
      console.log(`Reading the picked file failed: ${String(error)}`);
    }
    return facts;
  },
} satisfies FileFactsService;
