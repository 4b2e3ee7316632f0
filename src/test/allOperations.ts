/**
 * Every operation of the app, found in the areas' own tables (src/features/<area>/operations.ts
 * and the payment and download floors), for the tests that hold the requests against the
 * server's contract. The app itself never needs them all at once: each screen sends its own
 * area's operations, so nothing lists the areas but src/app/features.ts.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { HttpResponse } from '@/api/http';
import { callOperation, composeOperations, OWN_FORM, type OperationTable } from '@/api/operation';
import type { ApiResult, SuccessValue } from '@/api/successRule';
import { downloadOperations } from '@/documents/downloadOperations';
import { paymentOperations } from '@/payments/paymentOperations';

type LooseOperation = {
  readonly send: (...args: never[]) => Promise<HttpResponse | string>;
  readonly success: SuccessValue | typeof OWN_FORM;
};

function areaTables(): OperationTable[] {
  const features = join(__dirname, '..', 'features');
  return readdirSync(features, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      let module: Record<string, unknown>;
      try {
        module = require(`@/features/${entry.name}/operations`) as Record<string, unknown>;
      } catch {
        return []; // an area without operations of its own
      }
      return Object.values(module) as OperationTable[];
    });
}

/** Throws when two areas declare one name: the server's fault injection keys by name. */
export const allOperations = composeOperations(
  ...areaTables(),
  downloadOperations,
  paymentOperations,
) as Readonly<Record<string, LooseOperation>>;

export type ApiOperation = string;

/** An operation's request by name, for the test to send and read the raw answer. */
export function requestOf(name: string): (...args: unknown[]) => Promise<HttpResponse> {
  const operation = allOperations[name];
  if (!operation) throw new Error(`No operation ${name}`);
  return operation.send as unknown as (...args: unknown[]) => Promise<HttpResponse>;
}

/** The success value of every operation answering with the envelope. */
export const successValueOf: Readonly<Record<string, SuccessValue>> = Object.fromEntries(
  Object.entries(allOperations).flatMap(([name, operation]) =>
    operation.success === OWN_FORM ? [] : [[name, operation.success]],
  ),
);

export function callApi(name: string, ...args: unknown[]): Promise<ApiResult> {
  const operation = allOperations[name];
  if (!operation || operation.success === OWN_FORM)
    throw new Error(`No envelope operation ${name}`);
  return callOperation(
    operation as unknown as Parameters<typeof callOperation>[0],
    ...(args as []),
  );
}

/** The address of an upload or logout operation, by name. */
export function addressOf(name: string): () => Promise<string> {
  const operation = allOperations[name];
  if (!operation) throw new Error(`No operation ${name}`);
  return operation.send as unknown as () => Promise<string>;
}
