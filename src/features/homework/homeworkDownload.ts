import { useDocumentDownload, type DocumentDownload } from '@/components/useDocumentDownload';
import { getFileExtension, type DocumentRules } from '@/documents/fileDownload';

/**
 * How the homework detail downloads the teacher's attachment: under the homework's own name
 * ("Hw_57_Mathemat") with the link's extension.
 */
function homeworkDocumentRules(attachmentName: string): DocumentRules {
  return {
    fileName: (link) => (attachmentName === '' ? '' : attachmentName + getFileExtension(link)),
    failureToast: 'File not found...',
    emptyNameMessage: 'Invalid file...',
    logSaved: true,
  };
}

export function useHomeworkDownload(attachmentName: string): DocumentDownload {
  return useDocumentDownload(homeworkDocumentRules(attachmentName));
}
