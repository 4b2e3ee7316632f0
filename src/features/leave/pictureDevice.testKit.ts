/*
 * Stand-ins for the picture pickers and for reading a picked file, for the leave and complaint
 * tests; kept apart from the screen kit so that jest.mock factories can require them.
 *
 *   jest.mock('@/platform/pickers', () => require('./pictureDevice.testKit').pickersModule);
 *   jest.mock('@/platform/fileFacts', () => require('./pictureDevice.testKit').fileFactsModule);
 */
import type { FileFacts } from '@/platform/fileFacts.types';
import type { PickedFile } from '@/platform/pickers.types';

/** For `jest.mock('@/platform/pickers', …)`. */
export const pickersModule = {
  pickers: { takePhoto: jest.fn(), pickImage: jest.fn(), pickDocument: jest.fn() },
};

/** For `jest.mock('@/platform/fileFacts', …)`: what each picked address is, by its uri. */
export const pictureFacts = new Map<string, FileFacts>();
export const fileFactsModule = {
  fileFacts: { factsOf: jest.fn(async (file: PickedFile) => pictureFacts.get(file.uri) ?? {}) },
};

export const PNG_HEAD = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13,
]);
export const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
