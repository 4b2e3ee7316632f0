/*
 * Draws the record screens from one generic component, driven by a RecordKind that supplies the
 * load, the texts and the card. The loaded records pass through LoadBody into a FlatList, while a
 * failure may go straight to the no-data widget if the kind asks for it. Cards receive the base
 * URL and the download function through one shared context, and each exported page only binds a
 * kind.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { useBaseUrl } from '@/components/ServerPhoto';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { useDocumentDownload } from '@/components/useDocumentDownload';
import { WidgetDownloadProgress } from '@/components/WidgetDownloadProgress';
import { WidgetNoDataFound } from '@/components/WidgetNoDataFound';
import type { DocumentRules } from '@/documents/fileDownload';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import {
  gatePassKind,
  healthcareKind,
  hostelKind,
  libraryKind,
  ptmKind,
  transportKind,
  type CardContext,
  type RecordKind,
} from './recordKinds';

/**
 * Hooks cannot be called conditionally, so a kind without documents still hands the download hook
 * a rules object. At module level it keeps one identity across renders.
 */
const noDocuments: DocumentRules = { fileName: () => '', failureToast: '' };

/**
 * Uses the record's own text id, so a row keeps its key when the list changes. Transport records
 * have no id field, so their single row falls back to its position, "at-0".
 */
function recordKey(record: object, index: number): string {
  const id = 'id' in record ? record.id : undefined;
  return typeof id === 'string' ? id : `at-${index}`;
}

function Divider() {
  return <View style={styles.divider} />;
}

/** A screen of one kind of school record: loaded once as it opens, then its cards. */
function RecordListPage<R extends object>({ kind }: { kind: RecordKind<R> }) {
  const load = useAsyncLoad(kind.load);
  const baseUrl = useBaseUrl();
  const { downloading, start } = useDocumentDownload(kind.documents ?? noDocuments);
  const download = useCallback((document: string) => void start(document), [start]);
  // Memoised so that cards see a new context only when the base URL or the download function
  // changes.
  const context = useMemo<CardContext>(() => ({ baseUrl, download }), [baseUrl, download]);
  const records = load.data ?? [];
  const prefix = `${kind.key}-record`;

  const failed = load.error !== null;
  const body = () => {
    // This check comes before LoadBody because it replaces LoadBody's own handling of a failure. A
    // failedMessage wins over the failure's text; a kind with neither option, such as libraryKind,
    // leaves the failure to LoadBody.
    if (failed && (kind.failureAsEmpty || kind.failedMessage)) {
      return <WidgetNoDataFound message={kind.failedMessage ?? load.error ?? ''} />;
    }
    return (
      <LoadBody
        load={load}
        isEmpty={() => records.length === 0}
        emptyMessage={kind.emptyMessage}
        loadingKind={kind.loadingKind}
      >
        {() => (
          <FlatList
            data={records}
            keyExtractor={recordKey}
            renderItem={({ item, index }) => kind.card(item, `${prefix}-${index}`, context)}
            ItemSeparatorComponent={kind.divided ? Divider : undefined}
            contentContainerStyle={styles.list}
            testID={`${kind.key}-list`}
          />
        )}
      </LoadBody>
    );
  };

  return (
    <ScreenShell title={kind.title} onBack={goBack} padBottom={false}>
      {body()}
      {downloading ? <WidgetDownloadProgress message="Downloading..." /> : null}
    </ScreenShell>
  );
}

export const LibraryBookPage = () => <RecordListPage kind={libraryKind} />;
export const PtmPage = () => <RecordListPage kind={ptmKind} />;
export const HealthcareReport = () => <RecordListPage kind={healthcareKind} />;
export const HostelPage = () => <RecordListPage kind={hostelKind} />;
export const TransportDetail = () => <RecordListPage kind={transportKind} />;
export const StudentGatePass = () => <RecordListPage kind={gatePassKind} />;

const styles = StyleSheet.create({
  list: { paddingVertical: kSize(2) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider },
});
