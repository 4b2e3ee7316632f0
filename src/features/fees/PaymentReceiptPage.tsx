/*
 * Shows one fee receipt in detail and opens its PDF on request. The detail is loaded by receipt
 * id, and each kind of failure is thrown as display text for the load hook to present. The
 * school's name is read separately from the session and fills in when it arrives. The invoice
 * button asks for storage permission, opens a kept copy if there is one, and otherwise downloads
 * the PDF first. Refs beside the state guard against double taps and against updates after the
 * page is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getBaseUrl } from '@/api/baseUrl';

import { failureText, FailureText, GeneralException } from '@/api/failure';
import { callOperation } from '@/api/operation';
import type { PaymentReceiptPageProps } from '@/app/routes';
import { ContainerRoundedButton } from '@/components/ContainerRoundedButton';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { showDownloadOutcome } from '@/components/useDocumentDownload';
import { useOwnScreen } from '@/components/useOwnScreen';
import {
  openedOutcome,
  openFile,
  requestExternalStorageDirectory,
  safeFileName,
} from '@/documents/fileDownload';
import { downloads } from '@/platform/downloads';
import { joinPath } from '@/platform/files';
import { storage } from '@/platform/storage';
import { UserPreferences } from '@/session/userPreferences';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { decodePaymentReceipt, type FeeDetail } from './feeModel';
import { feeOperations } from './operations';

/** "api/StudentApi/pdfdownload/<student id>/<receipt id>" on the school server. */
async function receiptAddress(receiptId: string): Promise<string> {
  // The two reads do not depend on each other, so they run together; if either rejects, the
  // address does too.
  const [base, studentId] = await Promise.all([getBaseUrl(), UserPreferences.getStudentId()]);
  return `${base}api/StudentApi/pdfdownload/${studentId}/${receiptId}`;
}

/** "receipt_57.pdf"; an id with path characters cannot name another file. */
export function receiptFileName(receiptId: string): string {
  return safeFileName(`receipt_${receiptId}.pdf`);
}

/**
 * Turns the operation's result into a value or a throw. `undefined` means the server answered
 * properly but sent no detail, which the page treats as empty rather than failed.
 */
async function loadReceipt(receiptId: string): Promise<FeeDetail | undefined> {
  const result = await callOperation(feeOperations.getPaymentReceipt, receiptId);
  switch (result.kind) {
    case 'answered': {
      const decoded = decodePaymentReceipt(result.json);
      // A field of the wrong kind fails the whole receipt, so no half-read amounts are ever shown.
      if (!decoded.ok) throw failureText(decoded.failure);
      return decoded.value.feeDetail;
    }
    case 'refused':
      throw failureText(new GeneralException(result.msg));
    case 'failed':
      throw FailureText.errorCode(result.status);
    // Both kinds carry an `error` and are reported alike; no saved copy is tried for this page.
    case 'offline':
    case 'broken':
      throw failureText(result.error);
  }
}

/**
 * Fields of the detail may be null; they show as blank, never as the word "null".
 */
const value = (text: string | null) => text ?? '';

const noDetail = (detail: FeeDetail | null) => detail === null;

function Line({ label, text, testID }: { label: string; text: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text preset="body" color={color.textMuted}>
        {label}
      </Text>
      <Text preset="strong" style={styles.lineValue} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Each row is label, text and test id. The label doubles as the React key, so labels must be
 * unique within one table.
 */
function Table({ heading, rows }: { heading: string; rows: [string, string, string][] }) {
  return (
    <View style={styles.table}>
      <View style={styles.tableHead}>
        <Text preset="label">{heading}</Text>
      </View>
      {rows.map(([label, text, testID]) => (
        <View key={label} style={styles.tableRow}>
          <Text preset="body" style={styles.cell}>
            {label}
          </Text>
          <Text preset="strong" style={styles.cell} testID={testID}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One fee receipt in detail, with its PDF. */
export type { PaymentReceiptPageProps };

export function PaymentReceiptPage({ receiptId }: PaymentReceiptPageProps) {
  const own = useOwnScreen();
  // `undefined` is turned into null so that a finished load without detail has a value of its own,
  // which `noDetail` recognises.
  const load = useAsyncLoad(
    // an answer without the receipt's detail has nothing to show; it must not spin for ever
    async () => (await loadReceipt(receiptId)) ?? null,
    { failureSnack: true, key: receiptId },
  );
  const [schoolName, setSchoolName] = useState('');
  const [downloading, setDownloading] = useState(false);
  // State changes show only after the next render, too late to stop a fast second tap. The ref
  // changes at once and is the actual lock; the state only drives the button's spinner.
  const downloadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run, because the cleanup of the previous run, for instance when
    // `receiptId` changes, has just made it false.
    mounted.current = true;
    // Belongs to this run alone, so a name that arrives after cleanup is dropped even if a later
    // run has set `mounted` back to true.
    let open = true;
    void UserPreferences.getSchoolName().then((name) => {
      if (open) setSchoolName(name);
    });
    return () => {
      open = false;
      mounted.current = false;
    };
  }, [receiptId]);

  // Moves lock and spinner together. The lock is released even after unmounting, while the state
  // is left alone then. It touches only refs and a state setter, so the memoised callback below
  // may keep using an older render's copy.
  const setBusy = (on: boolean) => {
    downloadingRef.current = on;
    if (mounted.current) setDownloading(on);
  };

  // Runs in a fixed order: lock, permission, kept copy, download, open. Every way out must release
  // the lock, or the button would stay dead until the page is opened again.
  const viewInvoice = useCallback(async () => {
    if (downloadingRef.current) return;
    // Taken at once, so a second tap while the permission is asked starts nothing.
    downloadingRef.current = true;
    try {
      if (!(await storage.requestPermission())) {
        // Only the ref needs resetting here, as the spinner is not switched on until a transfer
        // starts.
        downloadingRef.current = false;
        ShowSnack.showPermissionSnack();
        return;
      }
      const path = joinPath(await requestExternalStorageDirectory(), receiptFileName(receiptId));
      // The file name depends on the receipt id alone, so a PDF kept from an earlier visit is
      // found as well and needs no network.
      if (await downloads.exists(path)) {
        downloadingRef.current = false;
        showDownloadOutcome(openedOutcome(await openFile(path)));
        return;
      }
      // From here on the spinner shows; the waits before this point are covered by the lock alone.
      setBusy(true);
      // The inner `try` separates a failed transfer, which the user is told about, from other
      // failures, which the outer `catch` only logs. Building the address happens inside it, so a
      // failure there gives the same toast.
      try {
        // The expected first bytes make the transfer fail when the server sends something else,
        // such as an error page, so that it is not kept and opened as the receipt.
        await downloads.download(await receiptAddress(receiptId), path, { mustStartWith: '%PDF-' });
      } catch (error) {
        setBusy(false);
        ShowSnack.showToast('File not found');
        console.log(failureText(error));
        return;
      }
      // Released before opening, so the button does not spin while the document is being opened.
      setBusy(false);
      // The user may have left during the transfer. The file is kept for next time, but nothing
      // opens over another screen.
      if (own.isOpen()) showDownloadOutcome(openedOutcome(await openFile(path)));
    } catch (error) {
      setBusy(false);
      console.log(failureText(error));
    }
  }, [receiptId, own]);

  // Called only with a detail that is present; the render function below handles null itself.
  const body = (detail: FeeDetail) => {
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <View style={styles.topRow}>
            <Text preset="strong" testID="receipt-date">
              {`Date : ${value(detail.receipt_date)}`}
            </Text>
            <Text preset="strong" testID="receipt-number">
              {`Receipt No. : ${value(detail.receipt_no)}`}
            </Text>
          </View>
          <View style={styles.divider} />
          <Line
            label="Amount Received from: "
            text={value(detail.father_name)}
            testID="receipt-from"
          />
          <Line label="Amount : " text={value(detail.paid_amount)} testID="receipt-amount" />
          <Line label="Amount Received by : " text={schoolName} testID="receipt-by" />
          <Line label="Phone : " text={value(detail.father_phone)} testID="receipt-phone" />
          <Line label="Remark : " text={value(detail.discription)} testID="receipt-remark" />
          <Table
            heading="Account"
            rows={[
              ['Amount To Be Paid', value(detail.payable_amount), 'receipt-payable'],
              ['Amount Paid', value(detail.paid_amount), 'receipt-paid'],
              ['Amount Due', value(detail.due_amount), 'receipt-due'],
            ]}
          />
          <Table heading="Payment Mode" rows={[['Mode', value(detail.pay_mode), 'receipt-mode']]} />
        </ScrollView>
        <View style={styles.button}>
          <ContainerRoundedButton
            label="View Invoice"
            onPress={() => void viewInvoice()}
            busy={downloading}
            testID="receipt-view-invoice"
          />
        </View>
      </View>
    );
  };

  // `LoadBody` chooses between the load's states. The null check in the child is still needed,
  // because `isEmpty` returns a plain boolean and does not narrow the type.
  return (
    <ScreenShell title="Payment Receipt" onBack={() => own.close()}>
      <View style={styles.page}>
        <LoadBody
          load={load}
          isEmpty={noDetail}
          emptyMessage="No Receipt Found..."
          failureTestID="receipt-failure"
        >
          {(detail) => (detail === null ? null : body(detail))}
        </LoadBody>
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  fill: { flex: 1 },
  content: { padding: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider, marginVertical: 12 },
  line: { flexDirection: 'row', paddingVertical: 4, flexWrap: 'wrap' },
  lineValue: { flexShrink: 1 },
  table: {
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: 6,
    marginTop: 16,
    overflow: 'hidden',
  },
  tableHead: { backgroundColor: color.surfaceMuted, padding: 10 },
  tableRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.border,
  },
  cell: { flex: 1, padding: 10 },
  button: { padding: kSize(4) },
});
