/*
 * Checks the newest-package endpoint per platform: what it offers by default, that the offered
 * address really opens a page, and which platforms it refuses. The last test changes one platform
 * through the control API and resets it, showing that the override is temporary.
 */
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, serviceForFile } from '../http/test-helpers';
import { appVersion } from '../../scripts/app-version';

let service: RunningService;
serviceForFile((s) => (service = s));

/**
 * Takes any value as the platform, so the refusal test can send a number too.
 */
const newest = async (platform: unknown) =>
  (await postApi(service, 'appPackageInfo/getNewestPackageInfo', { platform })).json() as {
    code: number;
    msg: string;
    data: Record<string, string> | null;
  };

describe('appPackageInfo/getNewestPackageInfo', () => {
  it.each(['Android', 'iOS'])(
    'offers the build itself to %s until a test says otherwise',
    async (platform) => {
      const reply = await newest(platform);
      expect(reply.code).toBe(0);
      expect(reply.data).toMatchObject({ platform, version: appVersion });
      // The stored download path is relative; the reply must carry it as a full address on this
      // service.
      expect(reply.data?.downloadUrl).toMatch(new RegExp(`^${service.url}/`));
    },
  );

  it.each(['Android', 'iOS'])(
    'serves the %s download address it offers: a page in Chinese',
    async (platform) => {
      const { downloadUrl } = (await newest(platform)).data!;
      // Follows the address from the reply instead of a path written here, so the offer and the
      // page cannot drift apart.
      const page = await rawRequest(service, 'GET', new URL(downloadUrl).pathname);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html; charset=utf-8/i);
      expect(page.text).toContain('<html lang="zh-CN">');
      expect(page.text).toContain(`Nolva ${platform} 版 v${appVersion}`);
      expect(page.text).toContain('返回 Nolva');
    },
  );

  // None of these names a stored package, and the refusal must come with a text.
  it.each([['Windows'], [''], [7]])('refuses the platform %j', async (platform) => {
    const reply = await newest(platform);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('');
  });

  it('answers the version the control API set for one platform alone, until a reset', async () => {
    const set = await rawRequest(service, 'POST', '/__control/newest-package', {
      body: JSON.stringify({ platform: 'iOS', version: '9.9.9', downloadUrl: 'https://dl.example.com/a' }),
      headers: { 'content-type': 'application/json' },
    });
    expect(set.status).toBe(200);
    expect((await newest('iOS')).data).toMatchObject({
      version: '9.9.9',
      downloadUrl: 'https://dl.example.com/a',
    });
    // Packages are stored per platform, so the iOS override must leave Android alone.
    expect((await newest('Android')).data?.version).toBe(appVersion);
    await rawRequest(service, 'POST', '/__control/reset');
    expect((await newest('iOS')).data?.version).toBe(appVersion);
  });
});
