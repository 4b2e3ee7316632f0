/** The store's update-availability codes (those of Google Play's in-app update service). */
export const UpdateAvailability = {
  unknown: 0,
  notAvailable: 1,
  available: 2,
  inProgress: 3,
} as const;

export interface InAppUpdateService {
  /** Asks the store whether a newer version exists; yields its availability code. */
  checkForUpdate(): Promise<number>;
  /** Runs the store's immediate (blocking, full-screen) update; resolves when that flow ends. */
  startImmediateUpdate(): Promise<void>;
}
