export interface PackageInfoService {
  /** The identifier the app is installed under, e.g. "com.tarvelschool.qmx"; null when unknown. */
  packageName(): Promise<string | null>;
  /**
   * The same identifier where the platform knows it without being asked (a constant of the
   * installed app, or what a web build was made as), so the first frame can depend on it.
   */
  packageNameNow?(): string | null;
  /** The version name shown to users, e.g. "1.0.0"; null when unknown. */
  versionName(): Promise<string | null>;
}
