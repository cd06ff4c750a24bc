/** The installed app's version and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export function packageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ version: __ZV_APP_VERSION__, buildNumber: __ZV_BUILD_NUMBER__ });
}
