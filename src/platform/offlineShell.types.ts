/** Keeps the app's own code available offline where the platform needs that done. */
export interface OfflineShellService {
  /**
   * Called once as the app starts, with what runs the app. On the web this installs the service
   * worker that keeps the build's files; when a newer build's worker is already waiting, it lets
   * that worker take over and reloads onto the new build instead of running this one.
   */
  start(runApp: () => void): void;
}
