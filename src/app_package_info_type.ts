/** A version name and build number as the platform reports them (absent where it has none). */
export interface PackageInfo {
  version?: string | null;
  buildNumber?: string | null;
}
