// The newest installable package per platform; by default what the build itself is, so no offer shows.
import { appVersion } from '../../scripts/app-version';
import { escapeHtml, htmlPage } from '../http/html-page';
import { api, bodyText, controlApi, pages, ServiceFailure } from '../http/router';
import { defineSlice } from '../http/store';

export interface PackageRecord {
  packageKey: string;
  version: string;
  platform: string;
  downloadUrl: string;
}

const platforms = ['Android', 'iOS'] as const;

const installPagePath = (platform: string) => `download/nolva-${platform.toLowerCase()}`;

// Download paths are relative to the service's own root until a test sets a full address.
function seedPackage(platform: string): PackageRecord {
  return {
    packageKey: `nolva-${platform.toLowerCase()}`,
    version: appVersion,
    platform,
    downloadUrl: `/${installPagePath(platform)}`,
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

// The stand-in has no installer to hand out: its download addresses open a page that says so.
for (const platform of platforms) {
  pages.get(installPagePath(platform), ({ store, origin }) => {
    const version = store.get(packagesSlice).get(platform)?.version ?? appVersion;
    const title = `Nolva ${platform} 版安装`;
    return htmlPage(
      title,
      `<section>
<h1>${escapeHtml(`Nolva ${platform} 版 v${version}`)}</h1>
<p>这里是 Nolva 本地演示服务的下载页。演示服务不带可以安装的应用包，所以这里没有文件可下载。</p>
<p>接入真实服务后，这个地址提供 v${escapeHtml(version)} 的安装包，下载后按手机的提示安装即可。</p>
</section>
<a class="button" href="${escapeHtml(`${origin}/`)}">返回 Nolva</a>`,
    );
  });
}
