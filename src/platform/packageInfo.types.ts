export interface PackageInfoService {
  /** The identifier the app is installed under, e.g. "com.tarvelschool.qmx"; null when unknown. */
  packageName(): Promise<string | null>;
  /** The version name shown to users, e.g. "1.0.0"; null when unknown. */
  versionName(): Promise<string | null>;
}
