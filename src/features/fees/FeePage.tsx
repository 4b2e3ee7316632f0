/*
 * Draws the fee page from three separate loads and hands payments to a payment road that lives as
 * long as the page. The due months, the due-fee list and the selected month go through
 * chooseMonths, which gives both the months shown and the total, so the amount on the screen is
 * the one "Pay" passes on. The road reports back through a host object made on mounting, which
 * sets the overlay and the notice and reloads the lists. Opening the page, Retry and a return to
 * the app lead to the same resume step.
 */
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';
import { pushScreen } from '@/app/navigation';
import { useConnectivity } from '@/cache';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { TabStrip, type TabLook } from '@/components/TabPager';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useSubmission } from '@/components/useSubmission';
import { WidgetDownloadProgress } from '@/components/WidgetDownloadProgress';
import { WidgetProgressBar } from '@/components/WidgetProgressBar';
import { Customization } from '@/config/customization';
import { chooseMonths } from '@/payments/feeRules';
import {
  DEFAULT_RETRY_DELAYS_MS,
  PaymentRoad,
  sleep,
  type PaymentNotice,
  type RoadHost,
} from '@/payments/paymentRoad';
import { pendingPayments } from '@/payments/pendingPayments';
import { payments } from '@/platform/payments';
import { UserPreferences } from '@/session/userPreferences';
import { kBold1BlackTextStyle } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

import { DueFeeContent } from './DueFeeContent';
import { loadDueFeeList, loadDueMonths, loadPaidReceipts } from './feeLoads';
import type { DueMonth, PaidReceipt } from './feeModel';
import { PaidFeeContent } from './PaidFeeContent';

/**
 * Kept outside the component so that the empty list is the same object on each render. A fresh []
 * would make the memos that depend on the months run again every time.
 */
const noMonths: readonly DueMonth[] = [];
const noReceipts: PaidReceipt[] = [];

const feeTabs = [
  { key: 'due', label: 'Due Fee', testID: 'fee-tab-due' },
  { key: 'paid', label: 'Paid Fee', testID: 'fee-tab-paid' },
];

/**
 * The student's fees: what is due month by month with the amount "Pay" charges, and the
 * receipts of what was paid. The payment itself is the payment road's.
 */
export function FeePage() {
  const own = useOwnScreen();
  const connected = useConnectivity();
  const submission = useSubmission();
  // null means the setting has not been read yet; the page then shows a progress bar, not a guess.
  const [paidHidden, setPaidHidden] = useState<boolean | null>(null);
  const [tab, setTab] = useState(0);
  // The full month name, such as "June", in the form the due months use. Read once on opening; it
  // stays as chosen even when that month is not due, and chooseMonths settles what to show then.
  const [selected, setSelected] = useState(() => format(new Date(), 'MMMM'));
  const [currencySign, setCurrencySign] = useState('');
  const [processing, setProcessing] = useState(false);
  const [notice, setNotice] = useState<PaymentNotice | null>(null);

  const monthsLoad = useAsyncLoad(loadDueMonths);
  const dueList = useAsyncLoad(loadDueFeeList);
  const paid = useAsyncLoad(loadPaidReceipts);
  // While one is read again the page shows none of its previous values; a broken answer
  // (its snack shown) leaves no months and no text.
  const monthsResult = monthsLoad.loading ? undefined : monthsLoad.data;
  const loadedMonths = monthsResult?.kind === 'loaded' ? monthsResult : undefined;
  const months = loadedMonths?.months ?? noMonths;
  // In paise. It is also 0 when the months failed, are loading or came from a saved copy without
  // this amount.
  const previousDue = loadedMonths?.previousDuePaise ?? 0;
  const monthsFromCache = loadedMonths?.fromCache ?? false;
  const monthsError = monthsResult?.kind === 'failed' ? monthsResult.text : null;
  const dueLoaded = dueList.loading ? undefined : dueList.data;

  const mounted = useRef(true);
  // The host below is built once and would go on using the first render's value. The ref,
  // refreshed after each render, gives it the current one.
  const ownRef = useRef(own);
  useEffect(() => {
    ownRef.current = own;
  });

  const { reload: reloadMonths } = monthsLoad;
  const { reload: reloadDueList } = dueList;
  const { reload: reloadPaid } = paid;
  /** After a collection: the due months and both lists afresh; the selected month stays. */
  const reloadAll = useCallback(() => {
    reloadMonths();
    reloadDueList();
    reloadPaid();
  }, [reloadMonths, reloadDueList, reloadPaid]);

  // Empty until the mount effect has run, hence the optional calls on it.
  const roadRef = useRef<PaymentRoad | null>(null);

  // Retry, or the app back in front: a retry waiting out its pause goes at once, else all of
  // the student's unsettled payments are tried again.
  const resume = useCallback(() => {
    roadRef.current?.retryNow();
    return submission.run(async () => roadRef.current?.resume());
  }, [submission]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it off and React may run an
    // effect again.
    mounted.current = true;
    const host: RoadHost = {
      // Not tied to the page being mounted, unlike the setters below: a message changes no state
      // of the page, so the outcome of a payment can still be told after it closed.
      tell: (message) => {
        if (message.kind === 'toast') ShowSnack.showToast(message.text, message.long);
        else ShowSnack.showErrorSnack(message.text);
      },
      setProcessing: (on) => {
        if (mounted.current) setProcessing(on);
      },
      isOpen: () => mounted.current && ownRef.current.isOpen(),
      refresh: reloadAll,
      setNotice: (next) => {
        if (mounted.current) setNotice(next);
      },
    };
    const road = new PaymentRoad(
      { payments, store: pendingPayments, wait: sleep, retryDelaysMs: DEFAULT_RETRY_DELAYS_MS },
      host,
    );
    roadRef.current = road;
    // Unsettled payments are resumed after the settings load, and not at all if the page has
    // closed meanwhile.
    void road.loadSettings().then(() => {
      if (mounted.current) void resume();
    });
    void UserPreferences.getCurrencySign().then((sign) => {
      if (mounted.current) setCurrencySign(sign);
    });
    void Customization.isPaidFeeNotShow().then((hidden) => {
      if (mounted.current) setPaidHidden(hidden);
    });
    // A payment left pending is checked again when the user comes back to the app.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void resume();
    });
    // The flag goes down first, so whatever disposing the road sets off finds the page already
    // closed and sets no state.
    return () => {
      mounted.current = false;
      road.dispose();
      subscription.remove();
    };
    // Runs once per opening; the loaders and the road live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const feeList = dueLoaded?.value;
  // Worked in whole paise: a previous due of 12040 and months up to June of 450060 give 462100,
  // shown as ₹ 4621.0. Until the due-fee list is there, its entries are undefined.
  const choice = useMemo(
    () =>
      chooseMonths({
        names: months.map((m) => m.name),
        ids: months.map((m) => m.id),
        entries: feeList?.fee_month_list,
        hasFeeTypes: feeList?.fee_type_list !== undefined,
        selected,
        previousDuePaise: previousDue,
      }),
    [months, feeList, selected, previousDue],
  );
  const names = useMemo(() => months.map((m) => m.name), [months]);
  const feeTypes = useMemo(() => feeList?.fee_type_list ?? [], [feeList]);

  const pay = () => {
    // Charging needs a connection and fresh data from both loads. The comparison with false is
    // strict because the list's value is undefined while it loads, and that must not count as
    // fresh. The road is called either way and gives the refusal itself.
    const payable = connected && !monthsFromCache && dueLoaded?.fromCache === false;
    void submission.run(async () =>
      roadRef.current?.pay({ totalPaise: choice.totalPaise, monthIds: choice.shownIds, payable }),
    );
  };

  const viewReceipt = useCallback(
    (id: string) => {
      if (!connected) {
        ShowSnack.showErrorSnack(FailureText.noInternetLowerDots);
        return;
      }
      void pushScreen('PaymentReceiptPage', { receiptId: id });
    },
    [connected],
  );

  // Built once for both layouts, with and without tabs, so the bill and its payment act the same
  // in either.
  const dueContent = (
    <DueFeeContent
      loading={monthsLoad.loading}
      monthsError={monthsError}
      listPending={dueList.loading}
      listError={dueList.error}
      names={names}
      selected={selected}
      onSelect={setSelected}
      shown={choice.shown}
      feeTypes={feeTypes}
      previousDuePaise={previousDue}
      totalPaise={choice.totalPaise}
      busy={submission.busy}
      onPay={pay}
      notice={notice}
      onRetry={() => void resume()}
    />
  );

  const back = () => {
    own.close();
  };

  let page;
  // Waiting here keeps the paid tab from appearing briefly at a school that hides it.
  if (paidHidden === null) page = <WidgetProgressBar />;
  else if (paidHidden) {
    page = (
      <ScreenShell title="Due Fees" onBack={back}>
        {dueContent}
      </ScreenShell>
    );
  } else {
    page = (
      <ScreenShell
        title="Fees"
        onBack={back}
        bottom={
          <TabStrip
            tabs={feeTabs}
            selected={tab}
            onSelect={setTab}
            look={tabLook()}
            scrolls={false}
          />
        }
      >
        {tab === 0 ? (
          dueContent
        ) : (
          <PaidFeeContent
            pending={paid.loading}
            error={paid.error}
            receipts={paid.data?.value ?? noReceipts}
            currencySign={currencySign}
            onView={viewReceipt}
          />
        )}
      </ScreenShell>
    );
  }

  // The overlay comes after the page in the same box, so it is drawn on top while the page stays
  // mounted and keeps its state.
  return (
    <View style={styles.fill} testID="fee-page">
      {page}
      {processing ? <WidgetDownloadProgress message="Processing..." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/**
 * An unselected tab has the same 2-wide bottom border, but transparent. Selecting one changes the
 * colour alone and does not move the labels.
 */
const tabShapes = StyleSheet.create({
  row: { backgroundColor: color.surface },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: color.primary },
});

// Text styles are read as the strip draws: they follow the reader's text size.
function tabLook(): TabLook {
  return {
    ...tabShapes,
    label: kBold1BlackTextStyle({ color: color.textFaint }),
    selectedLabel: kBold1BlackTextStyle({ color: color.primary }),
  };
}

// Opened from the fee page: its code comes with the page's.
export { PaymentReceiptPage } from './PaymentReceiptPage';
