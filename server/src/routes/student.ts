/*
 * Registers two POST endpoints: one lists the children of a parent account, the other returns a
 * single student's record. Both look up the request's `id` field in the database, answer
 * NO_STUDENT when the lookup fails, and otherwise shape the rows through the record helpers.
 */
import { refusal, success } from '../envelope';
import type { Operations } from '../operations';
import {
  childrenOf,
  childRecord,
  findStudent,
  findUser,
  NO_STUDENT,
  studentRecord,
} from '../records';

export function registerStudent(ops: Operations): void {
  ops.envelope({
    name: 'getParentChild',
    method: 'POST',
    path: 'apischool/getParentChilds',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const user = findUser(db, field('id'));
      // An unknown id and an account with another role get the same refusal.
      if (!user || user.role !== 'parent') return refusal(NO_STUDENT);
      return success({ parent_childs: childrenOf(db, user.id).map(childRecord) });
    },
  });

  ops.envelope({
    name: 'getStudentData',
    method: 'POST',
    path: 'apischool/getStudentData',
    success: 'number',
    handle: ({ ctx: { db }, field }) => {
      const student = findStudent(db, field('id'));
      if (!student) return refusal(NO_STUDENT);
      return success({ data: { student: studentRecord(student) } }, 'Success');
    },
  });
}
