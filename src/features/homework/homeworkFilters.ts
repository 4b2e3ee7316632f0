import { DateConverter } from '@/utility/dateConverter';
import type { Homework } from './homeworkModel';

/** The chip that stands for every subject. */
const ALL_SUBJECTS = 'All';

const HOUR_MS = 60 * 60 * 1000;

/** A chip's label and how many homework it stands for. */
export interface SubjectCount {
  label: string;
  count: number;
}

/**
 * "All" first, then each subject in order of first appearance. Homework without a subject
 * name is counted nowhere, not even under "All".
 */
export function subjectCounts(list: readonly Homework[]): SubjectCount[] {
  const counts = new Map<string, number>();
  for (const homework of list) {
    const name = homework.name;
    if (!name) continue;
    counts.set(ALL_SUBJECTS, (counts.get(ALL_SUBJECTS) ?? 0) + 1);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].map(([label, count]) => ({ label, count }));
}

/** "All" keeps the whole list; any other label the homework of exactly that subject. */
export function filterBySubject(list: readonly Homework[], label: string): Homework[] {
  if (label === ALL_SUBJECTS) return [...list];
  return list.filter((homework) => homework.name === label);
}

/**
 * The homework dated strictly between an hour before `from` and an hour after `to`, so that
 * picked days (local midnights) keep both end days. A date that cannot be read counts as now.
 */
export function filterByDateRange(
  list: readonly Homework[],
  from: Date,
  to: Date,
  converter: DateConverter = new DateConverter(),
): Homework[] {
  const after = from.getTime() - HOUR_MS;
  const before = to.getTime() + HOUR_MS;
  return list.filter((homework) => {
    const day = converter.convertDate(homework.homework_date ?? '').getTime();
    return day > after && day < before;
  });
}
