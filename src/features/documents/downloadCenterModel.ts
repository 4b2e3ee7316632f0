import type { DownloadCenterPath } from '@/api/apis';
import type { DecodeResult } from '@/api/failure';
import { CacheFile, type CacheFileName } from '@/cache/cacheFiles';

import { objectItems } from '@/decode/listItems';
import { readTextRecord } from '@/decode/textRecord';

/**
 * One item of a download center list ("data" of the tab's operation). Every field is kept in
 * its text form; a field of a surprising type reads as absent, and nothing here throws.
 */
export interface DownloadItem {
  id?: string;
  title?: string;
  class_name?: string;
  section?: string;
  note?: string;
  /** "dd/MM/yyyy". */
  date?: string;
  /** A web address or a document identifier. */
  file?: string;
}

export interface DownloadCenterTab {
  label: string;
  path: DownloadCenterPath;
  fileName: CacheFileName;
  /** For testIDs: "assignments", "study-material" … */
  key: string;
}

/** The tabs, in order. */
export const downloadCenterTabs: readonly DownloadCenterTab[] = [
  {
    label: 'Assignments',
    path: 'apischool/getAssignmentDetail',
    fileName: CacheFile.assignments,
    key: 'assignments',
  },
  {
    label: 'Study Material',
    path: 'apischool/getStudyMaterial',
    fileName: CacheFile.studyMaterial,
    key: 'study-material',
  },
  {
    label: 'Syllabus',
    path: 'apischool/getSyllabus',
    fileName: CacheFile.syllabus,
    key: 'syllabus',
  },
  {
    label: 'Others Download',
    path: 'apischool/getOtherList',
    fileName: CacheFile.otherDownloads,
    key: 'others-download',
  },
  { label: 'Video', path: 'apischool/videoList', fileName: CacheFile.videos, key: 'video' },
];

const itemFields = ['id', 'title', 'class_name', 'section', 'note', 'date', 'file'] as const;

function decodeDownloadItem(json: unknown): DownloadItem {
  return readTextRecord(json, itemFields);
}

/** A tab's stored list, fresh or from its cache file; anything but a list reads as empty. */
export function decodeDownloadList(json: unknown): DecodeResult<DownloadItem[]> {
  return { ok: true, value: objectItems(json).map(decodeDownloadItem) };
}

/**
 * "Class -  7(B)" (two blanks after the dash); "All Class" for an item published to every
 * class. An item for a whole class has no section, and reads "Class -  7".
 */
export function classLine(item: DownloadItem): string {
  if (item.class_name === undefined) return 'All Class';
  const section = item.section === undefined ? '' : `(${item.section})`;
  return `Class -  ${item.class_name}${section}`;
}

export function hasFile(item: DownloadItem): item is DownloadItem & { file: string } {
  return item.file !== undefined && item.file !== '';
}
