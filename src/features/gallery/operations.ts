/*
 * Declares the two gallery requests: a plain GET for the folders and a form POST for one folder's
 * photos.
 */
import { defineOperations } from '@/api/operation';
import { formPost, get } from '@/api/request';

export const galleryOperations = defineOperations({
  getImageFolder: { success: 'number', send: () => get('apischool/getImageFolders') },
  getGalleryImages: {
    success: 'number',
    send: (folderId: string) => formPost('apischool/getGalleryImage', { folder_id: folderId }),
  },
});
