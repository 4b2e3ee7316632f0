/*
 * Checks the operations that supply a parent's list of children, a student's record and the
 * school's details. One server with its seeded data serves all the tests, which look things up and
 * change nothing they later rely on. The children's ids from the first operation are fed into the
 * second, so the two have to agree. Much of the checking concerns the form of the answers: text
 * values, exact key names, and fields left out instead of null.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNTS, record, startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Passes on the JSON without checking it, so tests of refusals can use it too.
 */
const studentData = async (id: string) =>
  (await server.post('apischool/getStudentData', { id })).json;

describe('getParentChild', () => {
  it("lists the parent's children with text ids, names and photos", async () => {
    const { status, json } = await server.post('apischool/getParentChilds', {
      id: ACCOUNTS.parent.userId,
    });
    assert.equal(status, 200);
    assert.strictEqual(json.response, 1);
    // Besides checking, this narrows the type so that map can be called below.
    assert.ok(Array.isArray(json.parent_childs));
    const children = json.parent_childs.map(record);
    // Ids are text and image paths are relative, without a host or leading slash.
    assert.deepEqual(
      children.map((c) => [c.student_id, c.name, c.image]),
      [
        ['21', 'Ava Carter', 'uploads/student_images/ava_carter.png'],
        ['22', 'Ethan Carter', 'uploads/student_images/ethan_carter.png'],
      ],
    );
  });

  it('gives children whose records load', async () => {
    const { json } = await server.post('apischool/getParentChilds', { id: ACCOUNTS.parent.userId });
    for (const child of (json.parent_childs as unknown[]).map(record)) {
      const answer = await studentData(String(child.student_id));
      assert.strictEqual(answer.response, 1);
      // The list gives a full name and the record a first name, so the part before the first space
      // is compared: 'Ava Carter' gives 'Ava'.
      assert.equal(record(record(answer.data).student).firstname, String(child.name).split(' ')[0]);
    }
  });

  it('refuses anyone who is not a parent', async () => {
    // A user who is a student, an id that is not in use and an empty id. All get response 0 with
    // the list left out, not an empty list.
    for (const id of [ACCOUNTS.student.userId, '999', '']) {
      const { json } = await server.post('apischool/getParentChilds', { id });
      assert.strictEqual(json.response, 0);
      assert.equal(json.parent_childs, undefined);
    }
  });
});

describe('getStudentData', () => {
  // Fields that must be present as text. A missing one has typeof 'undefined' and fails.
  const HOME_TAB_FIELDS = [
    'student_session_id',
    'image',
    'class_id',
    'section_id',
    'father_name',
    'father_phone',
    'email',
    'firstname',
    'lastname',
    'dob',
    'class_name',
    'section',
    'roll_no',
  ];

  it('answers the student record the home tab and profile read, every value text', async () => {
    const json = await studentData(ACCOUNTS.student.studentId);
    assert.strictEqual(json.response, 1);
    const student = record(record(json.data).student);
    for (const field of HOME_TAB_FIELDS) assert.equal(typeof student[field], 'string', field);
    // Goes over whatever else the record holds, so a number or null in a field not named above
    // fails too.
    for (const [key, value] of Object.entries(student)) assert.equal(typeof value, 'string', key);
    // Picks single fields, so new ones can be added to the record without breaking this. In dob
    // the day comes first: 14 cannot be a month.
    assert.deepEqual(
      {
        student_session_id: student.student_session_id,
        class_id: student.class_id,
        class_name: student.class_name,
        section_id: student.section_id,
        section: student.section,
        dob: student.dob,
        father_name: student.father_name,
        motherPic: student.motherPic,
        admission_no: student.admission_no,
      },
      {
        student_session_id: '301',
        class_id: '8',
        class_name: 'Class 8',
        section_id: '1',
        section: 'A',
        dob: '14/03/2011',
        father_name: 'Daniel Carter',
        motherPic: 'uploads/parent_images/olivia_carter.png',
        admission_no: 'OSK-2019-0142',
      },
    );
    // The key is spelled motherPic, unlike father_pic and guardian_pic, and must not appear under
    // the other spelling as well.
    assert.equal(student.mother_pic, undefined);
  });

  it('leaves out photos the school has not got, rather than answering null', async () => {
    const student = record(record((await studentData(ACCOUNTS.disabled.studentId)).data).student);
    // A leap day, which has to come through without shifting to 1 March.
    assert.equal(student.dob, '29/02/2012');
    // "in" tests for the key itself; a key holding null would fail here.
    assert.ok(!('father_pic' in student));
    assert.ok(!('guardian_pic' in student));
  });

  it('answers each child of the parent in their own class and session', async () => {
    // The second child differs from the first in class, section and session, so an answer taken
    // from the wrong sibling would show.
    const ethan = record(record((await studentData('22')).data).student);
    assert.deepEqual(
      [ethan.firstname, ethan.class_name, ethan.section, ethan.student_session_id],
      ['Ethan', 'Class 5', 'B', '302'],
    );
  });

  it('refuses an unknown student', async () => {
    // The last id begins with the valid 21. Lenient parsing, such as parseInt, would read it as 21
    // and answer Ava's record.
    for (const id of ['999', '', '21; DROP TABLE students']) {
      const json = await studentData(id);
      assert.strictEqual(json.response, 0);
      assert.equal(json.data, undefined);
    }
  });
});

describe('getSchoolData', () => {
  it('answers by GET with the school as the first element of "data"', async () => {
    const { status, json } = await server.get('apischool/getSchoolData');
    assert.equal(status, 200);
    assert.strictEqual(json.response, 1);
    assert.ok(Array.isArray(json.data));
    // The school is a single record, yet it comes inside an array.
    const school = record(json.data[0]);
    assert.equal(school.name, 'Oskaville Institute');
    assert.match(String(school.sch_start_time), /^\d{2}:\d{2}:\d{2}$/);
    assert.match(String(school.sch_end_time), /^\d{2}:\d{2}:\d{2}$/);
    for (const field of ['session', 'email', 'phone', 'address']) {
      assert.ok(typeof school[field] === 'string' && school[field] !== '', field);
    }
  });

  it('is not answered to POST', async () => {
    // The path exists for GET alone, so a POST finds nothing.
    assert.equal((await server.post('apischool/getSchoolData')).status, 404);
  });
});
