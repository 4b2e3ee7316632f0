/*
 * Runs one declared list through the options builder and the loader against a fake server, so the
 * declaration is judged by what a load sends and returns. The folder id travels through the
 * operation into the posted form, and the answer comes back through the success check, pick and
 * decode.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { withFakeTransport } from '@/test/fakeTransport';

import { loadCachedList, pickPath } from './cachedList';
import { cachedListOptions, declareCachedList } from './cachedListDeclaration';

const server = withFakeTransport();

const operations = defineOperations({
  getAlbum: {
    success: 'text',
    send: (folderId: string) => formPost('https://school.example/album', { folder_id: folderId }),
  },
});

const album = declareCachedList({
  fileName: 'album.json',
  operation: operations.getAlbum,
  pick: pickPath('data'),
  // Numbers become strings here, so [1, 2] coming back as ['1', '2'] shows that the decoder ran.
  decode: (value: unknown) =>
    Array.isArray(value)
      ? { ok: true as const, value: value.map(String) }
      : { ok: false as const, failure: new Error('not a list') },
});

describe('a declared cached list', () => {
  it("loads with its operation's arguments, success value, pick and decoder", async () => {
    server.route('album', 200, { response: '1', data: [1, 2] });
    await expect(
      loadCachedList({ ...cachedListOptions(album, 'F9'), tell: () => {} }),
    ).resolves.toEqual(['1', '2']);
    expect(server.last().form).toEqual({ folder_id: 'F9' });
  });

  it('takes an answer that misses its success value as a refusal', async () => {
    // The number 1 is not the text '1' accepted above, so the load gives an empty list although
    // data is filled.
    server.route('album', 200, { response: 1, data: [1, 2] });
    await expect(
      loadCachedList({ ...cachedListOptions(album, 'F9'), tell: () => {} }),
    ).resolves.toEqual([]);
  });
});
