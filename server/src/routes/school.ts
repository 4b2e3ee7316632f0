/*
 * Answers the school's own details from the record that school() reads, using nothing from the
 * request.
 */
import { success } from '../envelope';
import type { Operations } from '../operations';
import { school } from '../records';

export function registerSchool(ops: Operations): void {
  ops.envelope({
    name: 'getSchoolData',
    method: 'GET',
    path: 'apischool/getSchoolData',
    success: 'number',
    handle: ({ ctx: { db } }) => {
      const sch = school(db);
      // The one record is sent inside a list. Ids become text, and start_time, end_time and logo
      // go out as sch_start_time, sch_end_time and image, so the stored names and the answered
      // names differ.
      return success(
        {
          data: [
            {
              id: String(sch.id),
              name: sch.name,
              email: sch.email,
              phone: sch.phone,
              address: sch.address,
              dise_code: sch.dise_code,
              session_id: String(sch.session_id),
              session: sch.session,
              sch_start_time: sch.start_time,
              sch_end_time: sch.end_time,
              image: sch.logo,
              currency_symbol: sch.currency_symbol,
              currency: sch.currency,
              timezone: sch.timezone,
            },
          ],
        },
        'Success',
      );
    },
  });
}
