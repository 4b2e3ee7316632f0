import type { Frame, Page } from 'playwright-core';

import { openQuickAction, signedInStudent, type Phone, type Suite } from './app';

/** A day in June: April, May and June are what "Pay" charges by default. */
export const JUNE_DAY = new Date(2025, 5, 16, 10, 0, 0);

export interface JournalEntry {
  operation: string;
  fields: Record<string, string>;
}

/** A payment the demo server holds, with the student its order was made for. */
export interface ServerPayment {
  id: string;
  order_id: string;
  amount_paise: number;
  status: string;
  verified: number;
  receipt_id: number | null;
  student_id: number | null;
}

/** What the fee controls of the demo server tell a journey. */
export function feeControls(suite: Suite) {
  const control = suite.stack.control.bind(suite.stack);
  const journal = async (): Promise<JournalEntry[]> =>
    ((await control('GET', '__control/fees/journal')) as { journal: JournalEntry[] }).journal;
  return {
    journal,
    async calls(operation: string): Promise<JournalEntry[]> {
      return (await journal()).filter((entry) => entry.operation === operation);
    },
    /** The payments the school has recorded against months. */
    async collections(): Promise<(ServerPayment & { student_id: number })[]> {
      return (
        (await control('GET', '__control/fees/collections')) as {
          collections: (ServerPayment & { student_id: number })[];
        }
      ).collections;
    },
    /** Every payment a gateway took or refused, collected or not. */
    async payments(): Promise<ServerPayment[]> {
      return ((await control('GET', '__control/fees/payments')) as { payments: ServerPayment[] })
        .payments;
    },
    async useGateway(gateway: 'razorpay' | 'paytm' | 'none'): Promise<void> {
      await control('POST', '__control/fees/gateway', { gateway });
    },
    /**
     * Makes the next `times` calls of a payment operation fail with `status`; `after`: the
     * operation runs first and only its answer is lost; `drop`: the connection closes instead.
     */
    async fail(
      operation: string,
      fault: { status?: number; times?: number; after?: boolean; drop?: boolean } = {},
    ): Promise<void> {
      await control('POST', '__control/fees/fail', { operation, ...fault });
    },
    async clearFaults(): Promise<void> {
      await control('POST', '__control/fees/clear-faults', {});
    },
  };
}

/** A signed-in student whose browser clock reads a day in June. */
export async function studentInJune(suite: Suite): Promise<Phone> {
  const phone = await signedInStudent(suite);
  await phone.page.clock.setFixedTime(JUNE_DAY);
  return phone;
}

export async function openFees(page: Page): Promise<void> {
  await openQuickAction(page, 'Fees');
  await page.getByTestId('fee-total-payment').waitFor();
}

export async function cardTitles(page: Page): Promise<string[]> {
  return page.getByTestId(/^fee-month-card-\d+-title$/).allInnerTexts();
}

export async function chooseMonth(page: Page, month: string): Promise<void> {
  await page.getByTestId('fee-month-chooser').click();
  await page.getByTestId(`fee-month-option-${month}`).click();
}

/** The sandbox checkout frame, once it shows its buttons. */
export async function checkout(page: Page): Promise<Frame> {
  const element = await page.locator('iframe[title="Sandbox checkout"]').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('No sandbox checkout');
  await frame.getByRole('button', { name: 'Pay', exact: true }).waitFor();
  return frame;
}

export async function payInCheckout(page: Page, button: string): Promise<void> {
  const frame = await checkout(page);
  await frame.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('sandbox-checkout').waitFor({ state: 'detached' });
}

/** Waits until a toast with this text has shown `times` times since the page was loaded. */
export async function seeToastTimes(page: Page, text: string, times: number): Promise<void> {
  await page.waitForFunction(
    ([entry, count]) => (window.shownMessages ?? []).filter((m) => m === entry).length >= count,
    [`toast: ${text}`, times] as const,
  );
}

export async function openPaidTab(page: Page): Promise<void> {
  await page.getByTestId('fee-tab-paid').click();
  await page.getByTestId('fee-receipt-list').waitFor();
}

export async function backToDashboard(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').first().click();
  await page.getByTestId('home-greeting').waitFor();
}

/** Polls `read` until `done` holds for its value; the last value otherwise, after `ms`. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = 20_000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}
