export interface PackageInfo {
  version: string;
}

export interface PackageInfoAdapter {
  /** The installed app's package information; null where the platform has none. */
  read(): Promise<PackageInfo | null>;
}

/** On the web the installed version is the build's. */
export function createBuildPackageInfo(version: string = __APP_VERSION__): PackageInfoAdapter {
  return { read: () => Promise.resolve({ version }) };
}

let current: PackageInfoAdapter | undefined;

export function getPackageInfo(): PackageInfoAdapter {
  current ??= createBuildPackageInfo();
  return current;
}

export function setPackageInfo(adapter: PackageInfoAdapter | undefined): void {
  current = adapter;
}
