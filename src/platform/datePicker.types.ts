import type { ComponentType } from 'react';

export interface PickDateOptions {
  /** The day the picker opens at. */
  value: Date;
  /** The first day that can be chosen. */
  minimumDate?: Date;
  /** The last day that can be chosen. */
  maximumDate?: Date;
}

export interface DatePickerHostProps {
  /**
   * Told the text to show when a picker cannot be drawn (the browser's calendar code could not
   * be fetched); the request then answers as cancelled.
   */
  onUnavailable?: (message: string) => void;
}

export interface DatePickerService {
  /**
   * Lets the user choose a day. Resolves with local midnight of the chosen day, or null when the
   * picker is cancelled or replaced by another one.
   */
  pickDate(options: PickDateOptions): Promise<Date | null>;
  /**
   * Draws the pickers that are screens of the app's own (iOS sheet, browser calendar); renders
   * nothing where the system shows its own dialog. Mount once, next to the message hosts.
   */
  DatePickerHost: ComponentType<DatePickerHostProps>;
}
