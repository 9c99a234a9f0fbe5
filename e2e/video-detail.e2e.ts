/*
 * Drives one video through its detail page as a signed-in user and compares what the page shows
 * with what the service recorded. The seed file supplies the expected starting numbers, and the
 * reset before the test puts the service back to them, so later checks can say "seed value plus
 * one". The session is planted before the first navigation, then one long run plays, seeks, mutes,
 * pauses, likes, collects, follows and shares. The last part reopens the same video to show that
 * its file now comes from the browser's cache, so the steps depend on their order.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

interface SeedVideo {
  videoKey: string;
  videoName: string;
  authorUUID: string;
  like: number;
  collect: number;
  share: number;
  view: number;
}

interface ServiceState {
  videos: { videos: SeedVideo[]; follows: Record<string, string[]> };
  videoPlayReports: { videoKey: string; playPercentage: number }[];
}

const seedVideos = JSON.parse(readFileSync('service/seed/videos.json', 'utf8')) as SeedVideo[];
const buyer = '+8613800000001';
const launchLink = 'QuillmereWeChat://detail';
// The most liked video of a maker the buyer does not follow yet, so it sits near the top of the grid.
const video = [...seedVideos]
  .filter((v) => !['org_2', 'org_7'].includes(v.authorUUID))
  .sort((a, b) => b.like - a.like)[0]!;
/**
 * Serves both as the pathname that marks a request for this file and, with the origin in front, as
 * the key looked up in the cache.
 */
const videoFile = `/media/videos/${video.videoKey}.mp4`;

async function serviceState(page: Page): Promise<ServiceState> {
  // page.request goes straight to the service and raises no page request event, so reading the
  // state does not disturb the request list kept by the test.
  return (await (await page.request.get('/__control/state')).json()) as ServiceState;
}

/** The seeded buyer's session, stored as the login page stores it, on a phone that launched before. */
async function signedIn(page: Page) {
  const reply = await page.request.post('/api/userLogin/userPasswordLogin', {
    data: { phoneNumber: buyer, userZenthoPassWord: 'nolva123' },
  });
  const { data } = (await reply.json()) as { data: { token: string; user: { uuid: string } } };
  const values = {
    user_token: data.token,
    user_uuid: data.user.uuid,
    user_phone_number: buyer,
    first_login_time: String(Math.trunc(Date.now() / 1000)),
  };
  // An init script runs before the page's own scripts on every navigation, so this must be
  // registered before the first goto. Each value is stored as JSON under the "nolva:" prefix; a
  // time of 1700000000123 ms becomes the string 1700000000 and is stored with its quotes.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`nolva:${key}`, JSON.stringify(value));
  }, values);
}

const shown = (page: Page) => page.locator('[data-testid="video-controls"]').filter({ visible: true });
const videoElement = (page: Page) => page.locator('video').filter({ visible: true });
const currentTime = (page: Page) => videoElement(page).evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * The exact match matters because 静音 is also part of 取消静音. More than one button can carry the same
 * name, and last() picks one where a strict locator would throw.
 */
const controlButton = (page: Page, name: string) =>
  shown(page).getByRole('button', { name, exact: true }).last();

/**
 * Returns once the controls are showing, so callers can tap a control straight away. Used for both
 * openings.
 */
async function openFromGrid(page: Page) {
  await page.getByRole('tabpanel', { name: '日榜' }).getByRole('button', { name: video.videoName }).click();
  await expect(page.getByRole('heading', { name: video.videoName })).toBeVisible();
  await expect(shown(page)).toHaveAttribute('data-hidden', 'false');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a grid video plays with the app’s controls, takes a like, collect, follow and share, and plays from the phone the second time', async ({
  page,
}, testInfo) => {
  await signedIn(page);
  // The listener keeps pushing into this same array, so it is later emptied in place and not
  // replaced.
  const fileRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === videoFile) fileRequests.push(request.url());
  });
  await page.goto(`/?link=${encodeURIComponent(launchLink)}`);
  await openFromGrid(page);

  // Play: the picture moves on.
  await shown(page).getByRole('button', { name: '播放' }).first().tap();
  // Playback starts some time after the tap, so the time is polled. Passing 0.5 s proves that
  // frames are advancing, which a changed button alone would not.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  await expect(controlButton(page, '暂停')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('playing.png') });
  await expectAccessible(page, 'video detail');

  // The controls go 3 s after the last touch and come back on a tap.
  await expect(shown(page)).toHaveAttribute('data-hidden', 'true', { timeout: 5_000 });
  await shown(page).tap({ position: { x: 195, y: 60 } });
  await expect(shown(page)).toHaveAttribute('data-hidden', 'false');

  // Seek by dragging the bar to near its end.
  const bar = (await shown(page).getByRole('slider', { name: '播放进度' }).boundingBox())!;
  const y = bar.y + bar.height / 2;
  // The press begins 2 px inside the bar's left edge. The moves are split into steps so that the
  // page receives a run of move events, as in a real drag.
  await page.mouse.move(bar.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
  await page.mouse.move(bar.x + bar.width * 0.8, y, { steps: 4 });
  await page.mouse.up();
  const duration = await videoElement(page).evaluate((v: HTMLVideoElement) => v.duration);
  // The drop is at 80% of the bar and the check asks for more than 70%, which leaves room for
  // rounding: in a 20 s video the drop means about 16 s and the limit is 14 s.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(duration * 0.7);

  await controlButton(page, '静音').tap();
  await expect(controlButton(page, '取消静音')).toBeVisible();
  // Muting is expected to set the volume to 0; the element's muted flag is not looked at.
  expect(await videoElement(page).evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);

  await controlButton(page, '暂停').tap();
  await expect(controlButton(page, '播放')).toBeVisible();
  // The report arrives after the tap, hence the poll. A length of one also shows that playing and
  // dragging had sent none before the pause.
  await expect.poll(async () => (await serviceState(page)).videoPlayReports).toHaveLength(1);
  const [report] = (await serviceState(page)).videoPlayReports;
  expect(report.videoKey).toBe(video.videoKey);
  // The percentage is a fraction of 1, so after the seek to about 0.8 it must lie above 0.5.
  expect(report.playPercentage).toBeGreaterThan(0.5);

  // Like, collect, follow and share.
  await page.getByRole('button', { name: '点赞' }).tap();
  // The whole text must match: a seed count of 120 has to read 121.
  await expect(page.getByRole('button', { name: '点赞' })).toHaveText(String(video.like + 1));
  await page.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByRole('button', { name: '收藏' })).toHaveText(String(video.collect + 1));
  await page.getByRole('button', { name: '+关注' }).tap();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  await page.getByRole('button', { name: '分享' }).tap();
  await page.getByRole('button', { name: '微信' }).tap();
  const simulated = page.getByRole('dialog', { name: '模拟微信 · 发送给朋友' });
  await expect(simulated).toContainText(video.videoName);
  await page.screenshot({ path: testInfo.outputPath('share.png') });
  await expectAccessible(page, 'video share sheet');
  // Ends the simulated share with success; the share count itself is checked at the end, in the
  // service's state.
  await simulated.getByRole('button', { name: '分享成功' }).tap();
  await expect(simulated).toHaveCount(0);

  // The file was kept while it streamed; back, and the second opening plays it from the phone.
  await expect
    .poll(() =>
      page.evaluate(
        async (url) => Boolean(await (await caches.open('videoCacheKey')).match(url)),
        `${new URL(page.url()).origin}${videoFile}`,
      ),
    )
    .toBe(true);
  // The share sheet stays open after a share: back closes it, the arrow leaves the page.
  await page.goBack();
  // Waits for the sheet to be gone before the arrow is tapped.
  await expect(page.getByRole('button', { name: '朋友圈' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  // The old heading has to go first, or the heading check in openFromGrid could be met by the page
  // being left.
  await expect(page.getByRole('heading', { name: video.videoName })).toHaveCount(0);
  fileRequests.length = 0;
  await openFromGrid(page);
  await shown(page).getByRole('button', { name: '播放' }).first().tap();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
  // A blob: source means the element plays data held in the browser; the empty request list below
  // confirms that the file was not asked for again.
  expect(await videoElement(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
  expect(fileRequests).toEqual([]);

  const state = await serviceState(page);
  const after = state.videos.videos.find((v) => v.videoKey === video.videoKey)!;
  expect(after).toMatchObject({
    like: video.like + 1,
    collect: video.collect + 1,
    share: video.share + 1,
  });
  // A lower bound, because this run opens and plays the video twice and the test does not fix how
  // many views that makes.
  expect(after.view).toBeGreaterThanOrEqual(video.view + 1);
  // Follows are keyed by the follower's phone number, while the list holds the makers' ids.
  expect(state.videos.follows[buyer]).toContain(video.authorUUID);
});
