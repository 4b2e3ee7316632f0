/**
 * The fee page's three loads. Each keeps its copy in its cache file and, when the server
 * cannot be reached, falls back to it and says so (`fromCache`), because a bill read from the
 * cache may be out of date and must not be paid.
 *
 * Each is given `wanted` by `useAsyncLoad`: an answer or failure nobody waits for any more (the
 * page closed, a newer load, the session ended) changes nothing: no snack on whatever screen is
 * open by then, and no copy written.
 */
import { Apis } from '@/api/apis';
import { DecodeFailure, failureText, FailureText, GeneralException } from '@/api/failure';
import { isNetworkError, type HttpResponse } from '@/api/http';
import { call, successValueOf } from '@/api/successRule';
import { CacheFile, loadCachedList, pickPath, type CacheFileName } from '@/cache';
import { ShowSnack } from '@/components/ShowSnack';
import type { Wanted } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { previousDuePaise } from '@/payments/feeRules';
import { files, joinPath } from '@/platform/files';
import {
  decodeDueFeeList,
  decodeDueMonths,
  decodePaidReceipts,
  type DueFeeList,
  type DueMonth,
  type PaidReceipt,
} from './feeModel';

export interface Loaded<T> {
  value: T;
  fromCache: boolean;
}

async function cachePath(name: CacheFileName): Promise<string> {
  return joinPath(await files.cacheDirectory(), name);
}

/** Writes the copy of an answer that decoded, if the page still waits for it. */
async function keepCopy(name: CacheFileName, value: unknown, wanted: Wanted): Promise<void> {
  if (!wanted()) return;
  const path = await cachePath(name);
  if (!wanted()) return;
  await files.writeText(path, JSON.stringify(value));
}

async function readCopy(name: CacheFileName): Promise<unknown> {
  const text = await files.readText(await cachePath(name));
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeFailure(`The saved copy ${name} is not valid JSON`);
  }
}

export type DueMonthsResult =
  | { kind: 'loaded'; months: DueMonth[]; previousDuePaise: number; fromCache: boolean }
  /** The server answered with an error status: shown, rather than "No Dues...". */
  | { kind: 'failed'; text: string }
  /** A 200 answer without "1": nothing changes and nothing is said. */
  | { kind: 'refused' };

/** Loads the due months; other failures are shown as an error snack and reject. */
export async function loadDueMonths(wanted: Wanted): Promise<DueMonthsResult> {
  const result = await call(Apis.getDueFeeMonth, successValueOf.getDueFeeMonth);
  switch (result.kind) {
    case 'offline': {
      if (wanted()) ShowSnack.showStaticNoInternetSnack();
      let months: DueMonth[] = [];
      try {
        const decoded = decodeDueMonths(await readCopy(CacheFile.dueFeeMonths));
        if (decoded.ok) months = decoded.value;
      } catch {
        // no copy yet: the months stay empty
      }
      // the copy does not hold the previous due
      return { kind: 'loaded', months, previousDuePaise: 0, fromCache: true };
    }
    case 'failed':
      return { kind: 'failed', text: FailureText.errorCode(result.status) };
    case 'refused':
      return { kind: 'refused' };
    case 'broken': {
      const text = failureText(result.error);
      if (wanted()) ShowSnack.showErrorSnack(text);
      throw text;
    }
    case 'answered': {
      const list = result.json.fee_month_list;
      const decoded = decodeDueMonths(list);
      try {
        if (!decoded.ok) throw decoded.failure;
        const previous = previousDuePaise(result.json.student_due_fee);
        await keepCopy(CacheFile.dueFeeMonths, list ?? [], wanted);
        return {
          kind: 'loaded',
          months: decoded.value,
          previousDuePaise: previous,
          fromCache: false,
        };
      } catch (failure) {
        const text = failureText(failure);
        if (wanted()) ShowSnack.showErrorSnack(text);
        throw text;
      }
    }
  }
}

/** Loads the due-fee list; rejects with the failure's text, shown where the content would be. */
export async function loadDueFeeList(wanted: Wanted): Promise<Loaded<DueFeeList>> {
  const result = await call(Apis.getDueFeeList, successValueOf.getDueFeeList);
  if (result.kind === 'offline') {
    if (wanted()) ShowSnack.showStaticNoInternetSnack();
    let copy: unknown;
    try {
      copy = await readCopy(CacheFile.dueFees);
    } catch {
      // no copy yet: the page says why there is nothing to show
      throw FailureText.noInternet;
    }
    const decoded = decodeDueFeeList(copy);
    if (!decoded.ok) throw failureText(decoded.failure);
    return { value: decoded.value, fromCache: true };
  }
  if (result.kind === 'failed') throw FailureText.errorCode(result.status);
  if (result.kind === 'broken') throw failureText(result.error);
  if (result.kind === 'refused') throw failureText(new GeneralException(result.msg));
  const decoded = decodeDueFeeList(result.json);
  if (!decoded.ok) throw failureText(decoded.failure);
  await keepCopy(CacheFile.dueFees, result.json, wanted);
  return { value: decoded.value, fromCache: false };
}

/** Loads the paid receipts; a refusal or a missing list is an empty list. */
export async function loadPaidReceipts(wanted: Wanted): Promise<Loaded<PaidReceipt[]>> {
  let offline = false;
  const value = await loadCachedList({
    tell: showCacheNotice,
    fileName: CacheFile.paidFeeReceipts,
    request: async (): Promise<HttpResponse> => {
      try {
        return await Apis.getPaidFeeReceipt();
      } catch (error) {
        if (isNetworkError(error)) offline = true;
        throw error;
      }
    },
    success: successValueOf.getPaidFeeReceipt,
    pick: pickPath('data', 'fee_data'),
    decode: decodePaidReceipts,
    failText: FailureText.somethingWentWrong,
    wanted,
  });
  return { value, fromCache: offline };
}
