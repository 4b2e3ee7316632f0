/*
 * Defines the single operation behind the download center tabs: the caller's path picks the
 * endpoint, and the form carries the student's id.
 */
import { defineOperations } from '@/api/operation';
import { formPost } from '@/api/request';
import { studentId } from '@/api/sessionFields';

export type DownloadCenterPath =
  | 'apischool/getAssignmentDetail'
  | 'apischool/getStudyMaterial'
  | 'apischool/getSyllabus'
  | 'apischool/getOtherList'
  | 'apischool/videoList';

export const downloadCenterOperations = defineOperations({
  downloadCenterApi: {
    success: 'number',
    send: (path: DownloadCenterPath) => formPost(path, { id: studentId }),
  },
});
