/*
 * Checks which facts the browser version reads from a picked Blob, and that without one it reports
 * none.
 */
import { fileFacts } from './fileFacts.web';

describe('reading a picked file in the browser', () => {
  it('reads the size, the type and the first 16 bytes of the chosen File', async () => {
    // Each byte equals its index, so the head must be exactly 0 to 15 of the 40.
    const bytes = new Uint8Array(40).map((_, i) => i);
    const blob = new Blob([bytes], { type: 'image/png' });
    const facts = await fileFacts.factsOf({ uri: 'blob:http://localhost/1', name: 'a.png', blob });
    expect(facts.size).toBe(40);
    expect(facts.type).toBe('image/png');
    expect(Array.from(facts.head ?? [])).toEqual(Array.from(bytes.slice(0, 16)));
  });

  it('knows nothing of a file the picker did not hand over', async () => {
    expect(await fileFacts.factsOf({ uri: 'blob:http://localhost/2', name: 'a.png' })).toEqual({});
  });
});
