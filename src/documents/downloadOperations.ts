import { defineOperations, OWN_FORM } from '@/api/operation';
import { formPost } from '@/api/request';

export const downloadOperations = defineOperations({
  /** The direct address of a Google Drive file, for a document whose link points there. */
  getGoogleDriveUrl: {
    success: OWN_FORM,
    send: (id: string) => formPost('api/CommanApi/googleFileDownload', { id }),
  },
});
