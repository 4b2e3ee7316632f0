import type { HttpResponse } from './http';
import { call, type ApiResult, type SuccessValue } from './successRule';

/** An answer in a form of its own (no envelope): its caller reads it, no success rule applies. */
export const OWN_FORM = 'own form';

type OperationSuccess = SuccessValue | typeof OWN_FORM;

/** What an operation yields: the raw answer, or for an upload or logout address the address. */
type OperationAnswer = HttpResponse | string;

type Sender = (...args: never) => Promise<OperationAnswer>;

/**
 * One server operation, complete: how its request is made (path, method, fields, read from the
 * session when it is sent) and what "response" must be for its answer to count. For an
 * address-only operation the success value is that of what is sent to the address.
 */
interface Operation<S extends Sender = Sender, V extends OperationSuccess = OperationSuccess> {
  readonly send: S;
  readonly success: V;
}

/** An operation answering with the envelope, sent with `args`. */
export type EnvelopeOperation<A extends unknown[] = []> = Operation<
  (...args: A) => Promise<HttpResponse>,
  SuccessValue
>;

/** An address to which an upload or a form is sent, and the success value of its answer. */
export type AddressOperation = Operation<() => Promise<string>, SuccessValue>;

export type OperationTable = Readonly<Record<string, Operation>>;

/** Declares an area's operations; the literal success values stay in the type. */
export function defineOperations<const T extends OperationTable>(table: T): T {
  return table;
}

/** Sends an operation and judges its answer with the operation's own success value. */
export function callOperation<A extends unknown[]>(
  operation: EnvelopeOperation<A>,
  ...args: A
): Promise<ApiResult> {
  return call(() => operation.send(...args), operation.success);
}

type Composed<T extends readonly OperationTable[]> = T extends readonly [
  infer First,
  ...infer Rest extends readonly OperationTable[],
]
  ? First & Composed<Rest>
  : unknown;

/** The tables of several areas as one; a name declared by two areas is a mistake. */
export function composeOperations<const T extends readonly OperationTable[]>(
  ...tables: T
): Composed<T> {
  const all: Record<string, Operation> = {};
  for (const table of tables) {
    for (const [name, operation] of Object.entries(table)) {
      if (name in all) throw new Error(`The operation "${name}" is declared twice`);
      all[name] = operation;
    }
  }
  return all as Composed<T>;
}

export type SendersOf<T> = { [K in keyof T]: T[K] extends { send: infer S } ? S : never };

/** Each operation's request alone, by name: `Apis.getHomework()`. */
export function sendersOf<T extends OperationTable>(table: T): SendersOf<T> {
  return Object.fromEntries(
    Object.entries(table).map(([name, operation]) => [name, operation.send]),
  ) as SendersOf<T>;
}

export type EnvelopeNameOf<T> = {
  [K in keyof T]: T[K] extends { success: SuccessValue } ? K : never;
}[keyof T];

/** The success value of every operation that answers with the envelope, by name. */
export function successValuesOf<T extends OperationTable>(
  table: T,
): Record<EnvelopeNameOf<T>, SuccessValue> {
  const values: Record<string, SuccessValue> = {};
  for (const [name, operation] of Object.entries(table)) {
    if (operation.success !== OWN_FORM) values[name] = operation.success;
  }
  return values as Record<EnvelopeNameOf<T>, SuccessValue>;
}
