import { HEAD_LENGTH, type FileFacts, type FileFactsService } from './fileFacts.types';

/** In the browser the picker hands over the File itself; its first bytes are read from it. */
export const fileFacts = {
  async factsOf(picked): Promise<FileFacts> {
    const blob = picked.blob;
    if (!blob) return {};
    const facts: FileFacts = { size: blob.size };
    if (blob.type) facts.type = blob.type;
    try {
      facts.head = new Uint8Array(await blob.slice(0, HEAD_LENGTH).arrayBuffer());
    } catch (error) {
      console.log(`Reading the picked file failed: ${String(error)}`);
    }
    return facts;
  },
} satisfies FileFactsService;
