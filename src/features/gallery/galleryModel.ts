import { textRecordList, type TextRecord } from '@/decode/textRecord';

/** A folder of "apischool/getImageFolders": "number_of_image" is a whole number as text. */
export type ImageFolder = TextRecord<'id' | 'name' | 'number_of_image'>;

/** A photo of "apischool/getGalleryImage": "name" is its path under the base address. */
export type GalleryImage = TextRecord<'id' | 'name'>;

export const decodeImageFolders = textRecordList(
  ['id', 'name', 'number_of_image'] as const,
  'folders',
);
export const decodeGalleryImages = textRecordList(['id', 'name'] as const, 'photos');

/** "Annual_Day_2025" is shown as "Annual Day 2025". */
export function folderTitle(folder: ImageFolder): string {
  return (folder.name ?? '').replace(/_/g, ' ');
}

/** The photo count of a folder; 0 for anything that is not a whole number. */
export function photoCount(folder: ImageFolder): number {
  const text = (folder.number_of_image ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : 0;
}
