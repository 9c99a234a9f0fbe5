// The newest installable package per platform; by default what the build itself is, so no offer shows.
import { appVersion } from '../../scripts/app-version';
import { api, bodyText, controlApi, ServiceFailure } from '../http/router';
import { defineSlice } from '../http/store';

export interface PackageRecord {
  packageKey: string;
  version: string;
  platform: string;
  downloadUrl: string;
}

const platforms = ['Android', 'iOS'] as const;

// Download paths are relative to the service's own root until a test sets a full address.
function seedPackage(platform: string): PackageRecord {
  return {
    packageKey: `nolva-${platform.toLowerCase()}`,
    version: appVersion,
    platform,
    downloadUrl: `/media/packages/nolva-${platform.toLowerCase()}`,
  };
}

const packagesSlice = defineSlice(
  'appPackages',
  () => new Map<string, PackageRecord>(platforms.map((p) => [p, seedPackage(p)])),
);

api.post('appPackageInfo/getNewestPackageInfo', ({ body, store, origin }) => {
  const platform = bodyText(body, 'platform');
  const record = store.get(packagesSlice).get(platform);
  if (!record) throw new ServiceFailure('未知平台');
  return { ...record, downloadUrl: new URL(record.downloadUrl, origin).href };
});

// Tests offer a newer version: { platform, version?, downloadUrl? }.
controlApi.post('newest-package', ({ body, store }) => {
  const platform = bodyText(body, 'platform');
  const packages = store.get(packagesSlice);
  const record = packages.get(platform);
  if (!record) throw new ServiceFailure('未知平台');
  const next = {
    ...record,
    version: bodyText(body, 'version') || record.version,
    downloadUrl: bodyText(body, 'downloadUrl') || record.downloadUrl,
  };
  packages.set(platform, next);
  return next;
});
