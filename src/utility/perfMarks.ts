/**
 * Named moments in the page's performance timeline, read by the benchmark script
 * (`performance.getEntriesByName`). Costs nothing where the platform has no timeline.
 */
export function markMoment(name: string): void {
  const timeline = (globalThis as { performance?: { mark?: (label: string) => unknown } })
    .performance;
  try {
    timeline?.mark?.(name);
  } catch {
    // a timeline that refuses marks changes nothing for the user
  }
}
