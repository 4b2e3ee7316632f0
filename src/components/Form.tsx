/**
 * Forms without a form element.
 *
 * Pattern: inputs are controlled. The screen owns each value (`useState`) and passes `value` and
 * `onChangeText` (or `onChange` for a drop-down) to the input; text written by code (a picked date)
 * is simply a new `value`. Every input inside `<Form form={form}>` registers its validator with
 * the form; `form.validate()` runs all of them on the values last rendered, shows each failing
 * input's message under it, and returns whether every input passed. Nothing is validated before
 * that call. Once a message shows, the input checks itself again as its value changes, so the
 * message goes as soon as the input is put right (or changes to the new reason).
 *
 *   const form = useForm();
 *   const [reason, setReason] = useState('');
 *   <Form form={form}>
 *     <CustomTextField value={reason} onChangeText={setReason} validator={Validator.validateIsNoEmpty} … />
 *   </Form>
 *   <ContainerRoundedButton onPress={() => { if (form.validate()) submit(); }} … />
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { FieldValidator } from '@/utility/validator';

interface RegisteredField {
  /** Runs the field's check, shows or clears its message, and says whether it passed. */
  validate(): boolean;
  /** Clears the field's message. */
  reset(): void;
}

export interface FormHandle {
  validate(): boolean;
  reset(): void;
}

class FormController implements FormHandle {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let allPassed = true;
    // Every field runs, even after a failure, so that each shows its own message.
    for (const field of this.fields) allPassed = field.validate() && allPassed;
    return allPassed;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

/** A form owned by the screen; stable for the screen's life. */
export function useForm(): FormHandle {
  const [form] = useState(() => new FormController());
  return form;
}

export function Form({ form, children }: { form: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form as FormController}>{children}</FormContext.Provider>;
}

/**
 * Registers one input with the surrounding form (if any) and returns the message it should show
 * under itself, or undefined.
 */
export function useFormField(
  validator: FieldValidator | undefined,
  value: string | null | undefined,
): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, value });
  // From a refused check until the next one passes (or a reset), the input checks as it changes.
  const showing = useRef(false);

  useEffect(() => {
    const changed = latest.current.value !== value;
    latest.current = { validator, value };
    if (!changed || !showing.current) return;
    setMessage(validator ? validator(value) : undefined);
  }, [validator, value]);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { validator: check, value: current } = latest.current;
        const result = check ? check(current) : undefined;
        showing.current = result !== undefined;
        setMessage(result);
        return result === undefined;
      },
      reset: () => {
        showing.current = false;
        setMessage(undefined);
      },
    });
  }, [form]);

  return message;
}
