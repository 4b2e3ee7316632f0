/*
 * Pins how loosely typed server values become display text, by running the decoders and
 * `profileRows` together on plain objects.
 */
import { decodeAlumniProfile, decodeTimelineList, profileRows } from './alumniModel';

describe('alumni profile', () => {
  // The number 1 and the text "1" agree because decoding turns scalars into text first; `true`
  // does not become "1" and so falls to the default.
  it.each([
    [1, 'Male'],
    ['1', 'Male'],
    [2, 'Female'],
    ['0', 'Female'],
    [true, 'Female'],
    [undefined, 'Female'],
  ])('gender %j shows %s', (gender, shown) => {
    const rows = profileRows(decodeAlumniProfile({ gender }));
    expect(rows.find((row) => row.label === 'Gender')?.value).toBe(shown);
  });

  it('shows every row in order, an absent value blank', () => {
    const rows = profileRows(
      decodeAlumniProfile({ name: 'Asha Rao', mobile: 9876543210, dol: null, gender: '1' }),
    );
    expect(rows).toEqual([
      { label: 'Name', value: 'Asha Rao' },
      { label: 'Date of birth', value: '' },
      { label: 'Gender', value: 'Male' },
      { label: 'Father Name', value: '' },
      { label: 'Mother Name', value: '' },
      { label: 'Mobile', value: '9876543210' },
      { label: 'Admission Date', value: '' },
      { label: 'Date of Leave', value: '' },
    ]);
  });
});

describe('timeline entries', () => {
  // A list as title is dropped while its entry stays, whereas the bare string "junk" is left out
  // altogether.
  it('keeps the entries in order as text and leaves out what is no entry', () => {
    expect(
      decodeTimelineList([
        { id: 7, title: 'Joined IIT', date: '2023-06-01', description: 'B.Tech' },
        'junk',
        { id: '3', title: ['not text'] },
      ]),
    ).toEqual([
      { id: '7', title: 'Joined IIT', date: '2023-06-01', description: 'B.Tech' },
      { id: '3' },
    ]);
  });
});
