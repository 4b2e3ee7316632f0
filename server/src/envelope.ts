/**
 * The school server's answer envelope: {"response", "msg", "data", …}. Which form "response"
 * takes on success differs by operation (the number 1 or the text "1"), and clients compare
 * it strictly, so every operation declares its form once and answers through `render`.
 */
export type SuccessForm = 'number' | 'text';

export interface Outcome {
  ok: boolean;
  msg?: string;
  /** Top-level fields beside "response" and "msg" ("data", "user_data", "parent_childs" …). */
  fields: Record<string, unknown>;
}

export function success(fields: Record<string, unknown> = {}, msg?: string): Outcome {
  return msg === undefined ? { ok: true, fields } : { ok: true, msg, fields };
}

export function refusal(msg: string, fields: Record<string, unknown> = {}): Outcome {
  return { ok: false, msg, fields };
}

export function render(outcome: Outcome, form: SuccessForm): Record<string, unknown> {
  const flag = outcome.ok ? 1 : 0;
  return {
    response: form === 'number' ? flag : String(flag),
    ...(outcome.msg === undefined ? {} : { msg: outcome.msg }),
    ...outcome.fields,
  };
}
