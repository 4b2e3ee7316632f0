/*
 * Reads and writes plain text files on the phone through expo-file-system. The two directory
 * methods yield a base address without its trailing slash, and the other methods build a fresh
 * File or Directory from the full address on each call, so nothing is held between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FilesService } from './files.types';

export { joinPath } from './files.types';

// expo-file-system offers one cache directory; it stands in for both the external cache
// directory and the temporary one. Without its trailing slash joinPath gives "<cache>/<name>".
function withoutSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const files = {
  async cacheDirectory() {
    return withoutSlash(Paths.cache.uri);
  },

  async documentDirectory() {
    return withoutSlash(Paths.document.uri);
  },

  async exists(path) {
    return new File(path).exists;
  },

  async readText(path) {
    const file = new File(path);
    if (!file.exists)
      throw new Error(`Cannot open file, path = '${path}' (No such file or directory)`);
    return file.text();
  },

  async writeText(path, text) {
    const file = new File(path);
    // create() throws on a file that already exists, hence the check; intermediates makes the
    // missing parent folders too.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },

  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  async listFiles(directory) {
    const dir = new Directory(directory);
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry.name);
  },
} satisfies FilesService;
