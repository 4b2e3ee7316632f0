import type { ReactElement } from 'react';

import type { PushedScreenName } from '@/app/routes';
import {
  getExternalStorageDirectory,
  getFileName,
  type DocumentRules,
} from '@/documents/fileDownload';

import {
  GatePassCard,
  HealthReportCard,
  HostelCard,
  LibraryBookCard,
  PtmCard,
  TransportCard,
} from './RecordCards';
import {
  loadGatePasses,
  loadHealthReports,
  loadHostels,
  loadLibraryBooks,
  loadPtmMeetings,
  loadTransport,
} from './recordLoaders';
import type {
  GatePass,
  HealthReport,
  Hostel,
  LibraryBook,
  PtmMeeting,
  TransportRoute,
} from './recordModels';

/** What a card may need besides its record. */
export interface CardContext {
  baseUrl: string | null;
  download: (document: string) => void;
}

/** One kind of record screen: its title, load, states and card. */
export interface RecordKind<R> {
  key: string;
  title: string;
  screen: PushedScreenName;
  /** Given whether the screen still waits for the answer (see `useAsyncLoad`). */
  load: (wanted: () => boolean) => Promise<R[]>;
  /** "spinner": a plain centred spinner; "progressBar": the "Loading..." screen. */
  loadingKind: 'progressBar' | 'spinner';
  emptyMessage: string;
  /** Shown for any failed load in place of the failure's own text. */
  failedMessage?: string;
  /** Shows a failure's text the way the empty text is shown. */
  failureAsEmpty?: boolean;
  /** Thin dividers between the cards. */
  divided?: boolean;
  /** The download steps for the cards' documents, for kinds that have them. */
  documents?: DocumentRules;
  card: (record: R, testID: string, context: CardContext) => ReactElement;
}

/** Healthcare documents: always resolved by the server, kept on external storage. */
const healthcareDocumentRules: DocumentRules = {
  // Only web addresses are fetched; anything else has no file name and does nothing.
  fileName: (link) => (/^https?:\/\//i.test(link) ? getFileName(link) : ''),
  failureToast: 'File not found...',
  resolve: 'always',
  acceptLink: 'response1',
  logExisting: true,
  logSaved: true,
  directory: getExternalStorageDirectory,
};

export const libraryKind: RecordKind<LibraryBook> = {
  key: 'library',
  title: 'Library Book',
  screen: 'LibraryBookPage',
  load: loadLibraryBooks,
  loadingKind: 'progressBar',
  emptyMessage: 'No book found...',
  card: (record, testID) => <LibraryBookCard record={record} testID={testID} />,
};

export const ptmKind: RecordKind<PtmMeeting> = {
  key: 'ptm',
  title: 'PTM',
  screen: 'PtmPage',
  load: loadPtmMeetings,
  loadingKind: 'spinner',
  emptyMessage: 'No Ptm Found...',
  divided: true,
  card: (record, testID) => <PtmCard record={record} testID={testID} />,
};

export const healthcareKind: RecordKind<HealthReport> = {
  key: 'healthcare',
  title: 'Healthcare Report',
  screen: 'HealthcareReportPage',
  load: loadHealthReports,
  loadingKind: 'progressBar',
  emptyMessage: 'No Data found',
  documents: healthcareDocumentRules,
  card: (record, testID, { download }) => (
    <HealthReportCard record={record} testID={testID} onDownload={download} />
  ),
};

export const hostelKind: RecordKind<Hostel> = {
  key: 'hostel',
  title: 'Hostel',
  screen: 'HostelPage',
  load: loadHostels,
  loadingKind: 'progressBar',
  emptyMessage: 'No Hostel Found...',
  divided: true,
  card: (record, testID) => <HostelCard record={record} testID={testID} />,
};

export const transportKind: RecordKind<TransportRoute> = {
  key: 'transport',
  title: 'Transport',
  screen: 'TransportPage',
  load: loadTransport,
  loadingKind: 'progressBar',
  emptyMessage: 'No Route Found...',
  card: (record, testID) => <TransportCard record={record} testID={testID} />,
};

export const gatePassKind: RecordKind<GatePass> = {
  key: 'gate-pass',
  title: 'Gate Pass',
  screen: 'GatePassPage',
  load: loadGatePasses,
  loadingKind: 'progressBar',
  emptyMessage: 'No Gate pass Found...',
  failureAsEmpty: true,
  card: (record, testID, { baseUrl }) => (
    <GatePassCard record={record} testID={testID} baseUrl={baseUrl} />
  ),
};
