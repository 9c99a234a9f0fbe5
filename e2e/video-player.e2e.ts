/*
 * Tests the player where several pages can be stacked in one document: playing to the end, pausing
 * when covered, tap handling, full screen, layout and a failed play report. Most tests open a
 * seeded video through openDetail, start it with play, and then follow the returned element, even
 * after another page covers it. The reset before each test empties the way for exact report
 * checks, and a stored launch time keeps the start-up gate out of the way. The pixel checks rely
 * on a screen 390 wide and 844 high.
 */
import { expect, test, type ElementHandle, type Locator, type Page } from '@playwright/test';
import { seedAuthors, seedVideos, type SeedVideo } from './video-seed';
import { framesDrawn, watchRequests } from './idle';

const launchLink = 'QuillmereWeChat://detail';

/** The page on top: the navigator keeps the pages beneath it in the document. */
const controlsOnTop = (page: Page) =>
  page.locator('[data-testid="video-controls"]').filter({ visible: true });
const playerOnTop = (page: Page) =>
  page.locator('[data-testid="video-player-box"]').filter({ visible: true });
type VideoOf = ElementHandle<HTMLVideoElement>;
const paused = (video: VideoOf) => video.evaluate((v: HTMLVideoElement) => v.paused);
const playedTime = (video: VideoOf) => video.evaluate((v: HTMLVideoElement) => v.currentTime);

async function playReports(page: Page): Promise<{ videoKey: string; playPercentage: number }[]> {
  const state = (await (await page.request.get('/__control/state')).json()) as {
    videoPlayReports: { videoKey: string; playPercentage: number }[];
  };
  return state.videoPlayReports;
}

/**
 * Goes through the rank page, so that page lies beneath the detail page. Returns with the controls
 * showing, which play relies on to find its button.
 */
async function openDetail(page: Page, video: SeedVideo) {
  await page.goto(`/?link=${encodeURIComponent(launchLink)}`);
  await page.getByRole('tabpanel', { name: '日榜' }).getByRole('button', { name: video.videoName }).click();
  await expect(page.getByRole('heading', { name: video.videoName })).toBeVisible();
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'false');
}

// An element, not a locator: a page pushed over it hides it from role queries.
const videoIn = async (card: Locator) =>
  (await card.locator('video').elementHandle()) as ElementHandle<HTMLVideoElement>;

/** Plays the video of the page on top; gives its element, which stays the same under later pages. */
async function play(page: Page): Promise<ElementHandle<HTMLVideoElement>> {
  await controlsOnTop(page).getByRole('button', { name: '播放', exact: true }).first().tap();
  // The element is taken while its page is still on top; the locator would point to another player
  // once a page is pushed.
  const video = await videoIn(playerOnTop(page));
  await expect.poll(() => playedTime(video)).toBeGreaterThan(0.3);
  return video;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  // A returning guest: the start-up gate stays on the home page beneath.
  await page.addInitScript(
    (stamp) => localStorage.setItem('nolva:first_login_time', JSON.stringify(stamp)),
    String(Math.trunc(Date.now() / 1000)),
  );
});

test('a seeded video plays through the app’s player to its end: the replay button and one end report', async ({
  page,
}) => {
  // The shortest video keeps the wait for its end small. The list is copied first because sort
  // changes an array in place and the seed list is shared by the tests.
  const shortest = [...seedVideos].sort((a, b) => a.seconds - b.seconds)[0]!;
  await openDetail(page, shortest);
  // Set up before play so that the requests playing causes are watched from the start.
  const requests = watchRequests(page);
  const video = await play(page);
  // The limit follows the video's length plus 10 s of slack: a video of 8 s gets 18000 ms.
  await expect(controlsOnTop(page).getByRole('button', { name: '重播' })).toBeVisible({
    timeout: (shortest.seconds + 10) * 1000,
  });
  expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
  await expect.poll(() => playReports(page)).toHaveLength(1);
  // The controls go on drawing at the end; the report still went out once.
  await framesDrawn(page, 60);
  await requests.settled();
  // Compares the whole list, so a second report fails it as surely as a wrong percentage. Played
  // to the end, the fraction is exactly 1.
  expect(await playReports(page)).toEqual([
    expect.objectContaining({ videoKey: shortest.videoKey, playPercentage: 1 }),
  ]);

  // Replay starts from the beginning: the first tap brings the controls back, the next one replays.
  await controlsOnTop(page).tap({ position: { x: 60, y: 60 } });
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'false');
  await controlsOnTop(page).getByRole('button', { name: '重播' }).tap();
  await expect.poll(() => paused(video)).toBe(false);
  // A replay that went on from the end would stand near the full length. For a video of 8 s the
  // time must be under 4 s.
  expect(await playedTime(video)).toBeLessThan(shortest.seconds / 2);
});

test('one soundtrack at a time: a page pushed over a playing video pauses it, and so does another video starting', async ({
  page,
}) => {
  const top = [...seedVideos].sort((a, b) => b.like - a.like)[0]!;
  const maker = seedAuthors.find((a) => a.authorUUID === top.authorUUID)!;
  // Keeps the seed file's order, and the second card is later expected to carry works[1]. The
  // maker therefore needs at least two videos.
  const works = seedVideos.filter((v) => v.authorUUID === maker.authorUUID);
  await openDetail(page, top);
  const detailVideo = await play(page);

  // The maker's avatar opens the maker page over the detail page: the detail video stops.
  await page.getByRole('button', { name: `${maker.authorDescription} 的主页` }).tap();
  await expect(page.getByRole('heading', { name: maker.authorName, exact: true })).toBeVisible();
  // Read once with no poll: by the time the maker's heading shows, the covered video must already
  // have stopped.
  expect(await paused(detailVideo)).toBe(true);

  // Two works cards: the second starting stops the first.
  const cards = page.getByRole('list', { name: '作品列表' }).getByRole('article');
  await expect(cards).toHaveCount(works.length);
  // Each card's player is the screen's width × 0.54.
  const cardBox = (await cards.nth(0).getByTestId('video-player-box').boundingBox())!;
  // 390 × 0.54 is 210.6; a precision of 0 accepts a difference below half a pixel.
  expect(cardBox.width).toBeCloseTo(390 * 0.54, 0);
  const first = cards.nth(0);
  await first.getByRole('button', { name: '播放' }).first().tap();
  const firstVideo = await videoIn(first);
  await expect.poll(() => playedTime(firstVideo)).toBeGreaterThan(0.3);
  const second = cards.nth(1);
  await second.getByRole('button', { name: '播放' }).first().tap();
  const secondVideo = await videoIn(second);
  await expect.poll(() => playedTime(secondVideo)).toBeGreaterThan(0.3);
  // The second card is known to be moving by now, so this shows that its start stopped the first
  // one.
  expect(await paused(firstVideo)).toBe(true);

  // A playing card's name opens its detail page: the card stops, and nothing plays until asked.
  await second.getByRole('button', { name: works[1]!.videoName }).tap();
  await expect(page.getByRole('heading', { name: works[1]!.videoName })).toBeVisible();
  expect(await paused(secondVideo)).toBe(true);
  const videos = page.locator('video');
  // Counts unpaused videos in the whole document, covered pages included, so a sound from beneath
  // would be found too.
  const sounding = () => videos.evaluateAll((all: HTMLVideoElement[]) => all.filter((v) => !v.paused).length);
  // Opening the detail page must not start its video; only the play below brings the count to one.
  expect(await sounding()).toBe(0);
  await play(page);
  expect(await sounding()).toBe(1);

  // Back on the maker page, the card stays paused where it was.
  const pausedAt = await playedTime(secondVideo);
  await page.goBack();
  await expect(page.getByRole('heading', { name: maker.authorName, exact: true })).toBeVisible();
  expect(await paused(secondVideo)).toBe(true);
  // A paused element's time stands still, so the two readings can be compared exactly. A restart
  // or a rewind on the way back would change it.
  expect(await playedTime(secondVideo)).toBe(pausedAt);
  expect(await sounding()).toBe(0);
});

test('while playing, a tap on the unseen centre button only shows or hides the controls', async ({
  page,
}) => {
  // The longest video, so that it does not reach its end while the test waits for the controls to
  // hide.
  const top = [...seedVideos].sort((a, b) => b.seconds - a.seconds)[0]!;
  await openDetail(page, top);
  const video = await play(page);
  const centre = (await playerOnTop(page).boundingBox())!;
  // Touches raw screen coordinates. A locator's tap would first wait for its target to be visible,
  // and the point here is to touch a button that is not.
  const tapCentre = () => page.touchscreen.tap(centre.x + centre.width / 2, centre.y + centre.height / 2);

  // Waits for the controls to hide by themselves, which gives the first tap a known starting
  // state.
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'true', { timeout: 5_000 });
  await tapCentre();
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'false');
  // A tap that reached the button would have paused the video, so the paused flag is checked after
  // each tap along with the controls.
  expect(await paused(video)).toBe(false);
  // Shown and playing, the centre button is still unseen: the tap hides the controls again.
  await tapCentre();
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'true');
  expect(await paused(video)).toBe(false);
  // Beside where the button sits, too.
  await page.touchscreen.tap(centre.x + centre.width / 2 + 26, centre.y + centre.height / 2 + 6);
  await expect(controlsOnTop(page)).toHaveAttribute('data-hidden', 'false');
  expect(await paused(video)).toBe(false);
});

test('in full screen the cover keeps the picture’s shape, paused and playing, with black around it', async ({
  page,
}, testInfo) => {
  const top = [...seedVideos].sort((a, b) => b.like - a.like)[0]!;
  await openDetail(page, top);
  // Measures the cover's direct child, not the box around it, since the box may fill the screen
  // while the picture keeps its shape.
  const cover = playerOnTop(page).getByTestId('video-cover').locator('> *');
  const inline = (await cover.boundingBox())!;
  expect(inline.width).toBeCloseTo(390, 0);

  const expectPictureShaped = async () => {
    const box = (await cover.boundingBox())!;
    expect(box.width).toBeCloseTo(390, 0);
    // With a 16:9 picture the height is 390 / (16 / 9), about 219.4. Centred on a screen of 844
    // that puts the top at about 312.3, which the next check expects.
    expect(box.height).toBeCloseTo(390 / (16 / 9), 0);
    expect(box.y).toBeCloseTo((844 - box.height) / 2, 0);
  };

  await controlsOnTop(page).getByRole('button', { name: '全屏', exact: true }).tap();
  // Entering full screen is asynchronous, so measuring has to wait until the document reports it.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expectPictureShaped();
  await page.screenshot({ path: testInfo.outputPath('full-screen-paused.png') });
  await expect(controlsOnTop(page).getByRole('button', { name: '退出全屏' })).toBeVisible();
  await controlsOnTop(page).getByRole('button', { name: '播放', exact: true }).first().tap();
  const playing = await videoIn(playerOnTop(page));
  await expect.poll(() => playedTime(playing)).toBeGreaterThan(0.3);
  // Measured again because starting playback could change the cover's layout.
  await expectPictureShaped();
  await page.screenshot({ path: testInfo.outputPath('full-screen-playing.png') });

  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  // Leaving full screen must restore the height measured before entering it.
  expect((await cover.boundingBox())!.height).toBeCloseTo(inline.height, 0);
});

test('layout by the rule: the counters’ gaps lie between them, a feed cover spans the screen', async ({
  page,
}) => {
  const top = [...seedVideos].sort((a, b) => b.like - a.like)[0]!;
  await openDetail(page, top);
  const counters = await Promise.all(
    ['播放', '点赞', '收藏', '分享'].map(async (name) => {
      // The play counter has the group role and the other three are buttons. The pattern wants the
      // name, a space and digits to the end, as in "点赞 120", which keeps out other buttons whose
      // names contain the same word.
      const counter = page.getByRole(name === '播放' ? 'group' : 'button', {
        name: new RegExp(`^${name} \\d+$`),
      });
      return (await counter.locator('svg').boundingBox())!;
    }),
  );
  const title = (await page.getByRole('heading', { name: top.videoName }).boundingBox())!;
  // The first icon starts where the title does, the last number ends at the same inset on the right.
  expect(counters[0]!.x).toBeCloseTo(title.x, 0);
  const rows = await page
    .getByRole('group', { name: /^播放 \d+$/ })
    .locator('..')
    .evaluate((row) => {
      const boxes = [...row.children].map((c) => c.getBoundingClientRect());
      // The slice shifts the list by one, so boxes[i] is the left neighbour of b. A neighbour
      // ending at 60 and a box starting at 90 give a gap of 30.
      const gaps = boxes.slice(1).map((b, i) => b.left - boxes[i]!.right);
      return {
        gaps,
        right: boxes.at(-1)!.right - 4,
        rowRight: row.parentElement!.getBoundingClientRect().right,
      };
    });
  // The widest and the narrowest gap may differ by less than a pixel, so the test asks for even
  // spacing without fixing its size.
  expect(Math.max(...rows.gaps) - Math.min(...rows.gaps)).toBeLessThan(1);
  expect(rows.rowRight - rows.right).toBeCloseTo(15, 0);

  await page.goto('/author?id=1001');
  await page.getByRole('tab', { name: '作品' }).tap();
  const cover = page
    .getByRole('button', { name: /^播放 / })
    .filter({ visible: true })
    .first();
  const box = (await cover.boundingBox())!;
  // An exact comparison: the cover starts at the left edge and is as wide as the screen, with no
  // inset.
  expect([box.x, box.width]).toEqual([0, 390]);

  await page.getByRole('tab', { name: '首页' }).tap();
  const badge = page.getByRole('list', { name: '青山陶舍的新作' }).locator('[data-tag] > span').first();
  // Reads the top left and bottom right corners, the two that are expected to be rounded alike.
  const corners = await badge.evaluate((b) => {
    const style = getComputedStyle(b);
    return [style.borderTopLeftRadius, style.borderBottomRightRadius];
  });
  expect(corners).toEqual(['15px', '15px']);
});

test('a play report met by an expired session as the video pauses leaves the player on top, with a toast', async ({
  page,
}) => {
  const top = [...seedVideos].sort((a, b) => b.seconds - a.seconds)[0]!;
  await openDetail(page, top);
  const video = await play(page);
  // Planted after playback has started and before the pause, because the pause is what sends the
  // report that should meet this error.
  await page.request.post('/__control/fault', {
    data: { path: 'userVideoPlayInfo/updateUserVideoPlayInfo', msg: 'Invalid x-token' },
  });
  // Play showed the controls for 3 s.
  await controlsOnTop(page).getByRole('button', { name: '暂停', exact: true }).last().tap();
  // The toast proves that the failed answer has arrived. The checks below it, above all those for
  // things that must be absent, would mean little before that.
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  expect(await paused(video)).toBe(true);
  await expect(page.getByRole('heading', { name: top.videoName })).toBeVisible();
  // The service's raw message must not reach the screen, and no login button may appear.
  await expect(page.getByText('Invalid x-token')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCount(0);
});
