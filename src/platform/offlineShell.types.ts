/** Keeps the app's own code available offline where the platform needs that done. */
export interface OfflineShellService {
  /**
   * Called once as the app starts. On the web this installs the service worker that keeps the
   * build's files, and lets a newer build's worker take over while nothing is on screen yet.
   */
  start(): void;
}
