import { slug } from './slug';

it.each<[string, string]>([
  ['Change Password', 'change-password'],
  ['Half Day', 'half-day'],
  ['Social  Science / Civics', 'social-science-civics'],
  ['Class 10', 'class-10'],
  // ends are kept as they fall: a label with a trailing blank keeps its dash
  ['Notice ', 'notice-'],
  ['Hindi (हिन्दी)', 'hindi-'],
  ['', ''],
])('%j → %j', (label, id) => {
  expect(slug(label)).toBe(id);
});
