import type { PickDateOptions } from './datePicker.types';

/** A date request waiting for the host to draw it and the user to answer. */
export interface DateRequest {
  id: number;
  options: PickDateOptions;
}

/** Local midnight of the day `date` falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved into [minimumDate, maximumDate], compared by day. */
export function clampDay(date: Date, options: Omit<PickDateOptions, 'value'>): Date {
  const day = startOfDay(date);
  if (options.minimumDate && day < startOfDay(options.minimumDate)) {
    return startOfDay(options.minimumDate);
  }
  if (options.maximumDate && day > startOfDay(options.maximumDate)) {
    return startOfDay(options.maximumDate);
  }
  return day;
}

/**
 * The one picker request a host draws at a time. A new request cancels the one on screen, so a
 * double tap never leaves a promise unanswered.
 */
export class DateRequests {
  private current: { request: DateRequest; settle: (date: Date | null) => void } | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  open(options: PickDateOptions): Promise<Date | null> {
    this.settle(this.current?.request.id ?? -1, null);
    return new Promise((resolve) => {
      this.current = { request: { id: this.nextId++, options }, settle: resolve };
      this.emit();
    });
  }

  /** The request on screen, if any. */
  active = (): DateRequest | null => this.current?.request ?? null;

  /** Whether a picker of the app's own is on screen. */
  isOpen = (): boolean => this.current !== null;

  /** Closes the picker on screen, answering it as cancelled. */
  cancel = (): void => {
    if (this.current) this.settle(this.current.request.id, null);
  };

  /** Answers a request (a date is reduced to its day); answers to older requests are ignored. */
  settle(id: number, date: Date | null): void {
    if (!this.current || this.current.request.id !== id) return;
    const { settle } = this.current;
    this.current = null;
    settle(date ? startOfDay(date) : null);
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The requests of the pickers the app draws itself (the browser's calendar, the iOS sheet), one
 * for the app: the screens' frame closes an open one when the user goes back.
 */
export const dateRequests = new DateRequests();
