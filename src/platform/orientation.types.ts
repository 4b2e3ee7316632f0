/** The screen orientations a screen allows while it is open. */
export interface OrientationService {
  /** Both landscape orientations (a video playing). */
  allowLandscape(): Promise<void>;
  /** Back to the app's upright orientation. */
  allowPortrait(): Promise<void>;
}
