import { join } from 'node:path';
import { phoneContext } from './phone.mjs';
// Page opens: tap → usable for every home tab and every page a few taps from a launch, cold (right after
// the launch, the idle prefetch held, so the page's code has not come) and warm (after the prefetch has
// brought everything), and launches from a deep link against the home launch; all against a static page's
// open over the same line, measured in the same run.

/** The line of the open figures: 150 ms, 1.6 Mbps down. */
export const line4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The floor's two pages: a link, and the page it opens (a heading and a picture). */
export const staticOpenPages = {
  '/open': `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<a href="/opened" style="display:block;padding:20px;font-size:18px">打开</a>
<script>addEventListener('click', (e) => sessionStorage.setItem('tapAt', String(performance.timeOrigin + e.timeStamp)), true)</script>
</body></html>`,
  '/opened': `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>展览</h1><img src="/media/brand/logo.svg?opened" width="120" height="120" alt="">
</body></html>`,
};

const seededBuyer = { phone: '+8613800000001', password: 'nolva123' };

/**
 * Put into every page before its own code runs: the idle prefetch held until `__opens.release()`, and the
 * "usable" checks by name. A check answers the page's clock once what the page opened for is drawn (with
 * its first picture when it has one), a text when the page shows a failure instead, and 0
 * meanwhile. Only what a user can see counts: pages lower in the stack stay mounted, covered and inert.
 * (A decorative picture is hidden from screen readers but seen, so aria-hidden does not hide.)
 */
function probes() {
  const held = [];
  let holding = true;
  const idle = window.requestIdleCallback?.bind(window);
  if (idle) {
    window.requestIdleCallback = (run, options) => {
      if (!holding) return idle(run, options);
      held.push([run, options]);
      return 0;
    };
  }
  performance.setResourceTimingBufferSize(2000);

  const seen = (e) =>
    !!e && e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !e.closest('[inert]');
  const all = (selector, root = document) => [...root.querySelectorAll(selector)].filter(seen);
  // The first element seen that `match`es. The checks run every frame, in the page's own main thread: the
  // text test goes first, so only a candidate pays for the visibility check (the whole page's, some 20 ms
  // a frame at 4× CPU, would else be counted against the page).
  const firstSeen = (selector, match, root = document) =>
    [...root.querySelectorAll(selector)].find((e) => match(e) && seen(e));
  // An element whose own text (not its children's) is `t`, or matches it.
  const ownText = (e) =>
    [...e.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent)
      .join('')
      .trim();
  const text = (t, root = document) =>
    firstSeen('body *', (e) => (typeof t === 'string' ? ownText(e) === t : t.test(ownText(e))), root);
  const heading = (t) =>
    firstSeen('h1, h2', (h) => (t === undefined ? h.textContent.trim() : h.textContent.trim() === t));
  const button = (name) =>
    firstSeen('button', (b) => (b.getAttribute('aria-label') ?? b.textContent.trim()) === name);
  // In the viewport: a pager lays its other pages out beside the one shown.
  const onScreen = (e) => {
    const r = e.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
    );
  };
  const drawn = (img) => !!img && img.complete && img.naturalWidth > 0;
  // A picture, not an icon: a file of its own and at least 40 px across.
  const pictures = (root) =>
    all('img', root).filter((i) => {
      const r = i.getBoundingClientRect();
      return onScreen(i) && !i.src.startsWith('data:') && r.width >= 40 && r.height >= 40;
    });
  const firstPicture = (root) => drawn(pictures(root)[0]);
  // The innermost tab panel on screen: the page's own list, not the home tab around it.
  const panel = () => all('[role=tabpanel]').filter(onScreen).at(-1);
  // A list is drawn once its first entry is, with the first picture when the list has pictures; the
  // seeded user's lists are not empty, so the empty state is no figure either.
  const listShown = (root) => {
    if (!root || text('暂无数据', root) || all('img[alt="暂无数据"]', root).length) return false;
    const entry = firstSeen(
      'article, li, fieldset, [role=article], [role=listitem], [role=group]',
      (e) => e.textContent.trim(),
      root,
    );
    return !!entry && (pictures(root).length === 0 || firstPicture(root));
  };
  const tabSelected = (name) =>
    all('[role=tab][aria-selected="true"]').some((t) => t.textContent.trim() === name);

  const checks = {
    staticPage: () => !!document.querySelector('h1') && drawn(document.querySelector('img')),
    home: () =>
      !document.getElementById('splash') &&
      all('[role=tab]').some((t) => t.textContent.includes('手艺')) &&
      firstPicture(panel()),
    exhibitions: () => !!all('[role=article]', panel())[0] && firstPicture(panel()),
    // A guest's 我的 tab is the login page.
    login: () => !!text('～欢迎打开Nolva魔法口袋～') && !!button('登录'),
    ownPage: () => drawn(all('img[alt="头像"]')[0]) && listShown(panel()),
    tabList: (name) => tabSelected(name) && listShown(panel()),
    settings: () => !!heading('关于Nolva') && !!button('退出登录'),
    profileEdit: () =>
      !!heading('个人资料') && drawn(all('img[alt="头像"]')[0]) && all('input').some((i) => i.value),
    search: () => !!all('input[type=search]')[0] && !!text('搜索历史'),
    craftDetail: () => !!text('产品描述') && drawn(all('img[alt="作品图 1"]')[0]),
    cart: () => !!heading('购物车') && listShown(document.body) && !!text(/^应支付/),
    addresses: () => !!heading('收货地址列表') && all('[role=group]').some((g) => g.textContent.trim()),
    register: () => !!text('确认密码') && !!button('注册'),
    order: () => !!heading('提交订单') && !!button('立即支付') && firstPicture(all('main')[0]),
    article: () => {
      const frame = all('iframe')[0];
      const doc = frame?.contentDocument;
      return !!doc && !!doc.querySelector('h1')?.textContent && drawn(doc.querySelector('img'));
    },
    videoDetail: () => !!all('main h1')[0]?.textContent.trim() && firstPicture(all('main')[0]),
    related: () => !!heading() && !!heading('同一作者') && firstPicture(document.body),
    maker: () =>
      !!heading() &&
      all('[role=tab]').length > 0 &&
      drawn(all('[data-testid="author-header-picture"]')[0]) &&
      listShown(panel()),
    rank: () => listShown(panel()),
  };
  const failure = () => {
    const failed =
      text('页面加载失败') ?? text('加载失败') ?? all('[role=alert]')[0] ?? all('.adm-toast-main')[0];
    return failed ? `the page shows "${failed.textContent.trim().slice(0, 40)}"` : '';
  };
  window.__opens = {
    check: (name, arg) => {
      const failed = failure();
      if (failed) return failed;
      return checks[name](arg) ? performance.now() : 0;
    },
    // How many idle callbacks wait: none means the prefetch is not held (it runs some other way).
    heldIdle: () => held.length,
    release: () => {
      holding = false;
      for (const [run, options] of held.splice(0)) idle(run, options);
    },
    // When the first data request after `from` started and the last code file before `to` arrived.
    rounds: (from, to) => {
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= from);
      const data = after
        .filter((e) => /^https?:\/\/[^/]+\/(api|feed)\//.test(e.name))
        .map((e) => e.startTime);
      const code = after
        .filter((e) => /\/assets\/[^?]+\.js(\?|$)/.test(e.name) && e.responseEnd <= to)
        .map((e) => e.responseEnd);
      return {
        data: data.length ? Math.min(...data) - from : null,
        code: code.length ? Math.max(...code) - from : 0,
      };
    },
  };
}

/** The seeded buyer's session through the stand-in's own login, and lists that are not empty. */
async function signedInUser(appUrl) {
  const api = async (path, data, token) => {
    const reply = await fetch(`${appUrl}api/${path}`, {
      method: 'POST',
      body: JSON.stringify(data),
      headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
    });
    const body = await reply.json();
    if (body.code !== 0) throw new Error(`${path}: ${body.msg}`);
    return body.data;
  };
  const login = await api('userLogin/userPasswordLogin', {
    phoneNumber: seededBuyer.phone,
    userZenthoPassWord: seededBuyer.password,
  });
  const token = login.token;
  for (const craftId of ['craft_101', 'craft_202']) {
    const info = await api('craftRecList/getCraftInfoById', { craftId });
    await api('craftShoppingCart/add', { ...info, craftNum: '1' }, token);
  }
  for (const articleId of ['ex-sh-01', 'ex-sh-02']) {
    await api('user/addLikeExhibition', { articleId }, token);
    await api('user/addOrderExhibition', { articleId }, token);
  }
  return {
    user_token: token,
    user_uuid: login.user.uuid,
    user_phone_number: seededBuyer.phone,
  };
}

async function phone(browser, throttled, session) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttled(context, page, { network: false });
  await cdp.send('Network.emulateNetworkConditions', line4g);
  const open = new Set();
  let lastChange = performance.now();
  cdp.on('Network.requestWillBeSent', (e) => (open.add(e.requestId), (lastChange = performance.now())));
  const done = (e) => (open.delete(e.requestId), (lastChange = performance.now()));
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  // Nothing in flight for a second: the idle prefetch has brought what it brings.
  page.settled = async () => {
    const stop = performance.now() + 60_000;
    while ((open.size > 0 || performance.now() - lastChange < 1000) && performance.now() < stop)
      await new Promise((r) => setTimeout(r, 50));
  };
  await page.addInitScript(probes);
  // A phone that launched this week (the start page is home), signed in when the target needs it.
  await page.addInitScript(
    (prefs) => {
      if (!location.port) return;
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`nolva:${key}`, JSON.stringify(value));
    },
    { ...session, first_login_time: String(Math.trunc(Date.now() / 1000)) },
  );
  return { context, page, cdp };
}

/** Waits for the check `name`; a page that shows a failure gives no figure. */
async function until(page, name, arg) {
  const handle = await page.waitForFunction(([n, a]) => window.__opens.check(n, a), [name, arg], {
    polling: 'raf',
    timeout: 30_000,
  });
  const at = await handle.jsonValue();
  if (typeof at === 'string') throw new Error(at);
  return at;
}

/** JavaScript files the page asks for from now on. */
function codeFiles(cdp) {
  const seen = new Set();
  const on = (e) => {
    if (/\/assets\/[^?]+\.js(\?|$)/.test(e.request.url)) seen.add(e.request.url);
  };
  cdp.on('Network.requestWillBeSent', on);
  return { count: () => seen.size, stop: () => cdp.off('Network.requestWillBeSent', on) };
}

async function tapped(page, cdp, locator, shown) {
  await page.evaluate(() => {
    window.__tapAt = 0;
    addEventListener('click', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true });
  });
  const files = codeFiles(cdp);
  await locator.click();
  const at = await until(page, ...shown);
  files.stop();
  const tapAt = await page.evaluate(() => window.__tapAt);
  const rounds = await page.evaluate(([from, to]) => window.__opens.rounds(from, to), [tapAt, at]);
  return { ms: at - tapAt, files: files.count(), data: rounds.data, code: rounds.code };
}

const visible = (locator) => locator.filter({ visible: true }).first();
const homeTab = (page, name) => page.locator('nav').getByRole('tab', { name });
const shownTab = (page, name) => visible(page.getByRole('tab', { name, exact: true }));
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const firstTile = (page) =>
  visible(
    page
      .getByRole('tabpanel')
      .getByRole('listitem')
      .getByRole('button')
      .filter({ has: page.locator('img') }),
  );
const firstCard = (page) => visible(page.getByRole('article').getByRole('img'));

const tiles = (page) =>
  page.getByRole('tabpanel').getByRole('listitem').getByRole('button').filter({ visible: true });

/** The first work on the grid that is still for sale, its detail open. */
async function openWorkForSale(page) {
  for (let i = 0; i < 8; i++) {
    await tiles(page).nth(i).click();
    await until(page, 'craftDetail');
    if (await button(page, '立即购买').count()) return;
    await page.evaluate(() => history.back());
    await until(page, 'home');
  }
  throw new Error('no work for sale among the first tiles');
}

const toOwnPage = [(p) => homeTab(p, '我的'), 'ownPage'];
const toExhibitionTab = [(p) => homeTab(p, '展览'), 'exhibitions'];
const toSettings = [(p) => button(p, '设置'), 'settings'];
const buyNowSheet = (p) => p.getByRole('dialog', { name: '立即购买' });
const sheetBuyNow = (p) => buyNowSheet(p).getByRole('button', { name: '立即购买' });
const toBuyNowSheet = [
  openWorkForSale,
  (p) => button(p, '立即购买').click(),
  (p) => buyNowSheet(p).waitFor(),
];

/**
 * Every measured tap: where it starts (`from`: the launch address; `user`: signed in), the taps that lead
 * to it (`via`: each a tap and the check it waits for, or a function), the tap, and the check of usable.
 */
const openTargets = [
  { name: 'home tab 展览', tap: toExhibitionTab[0], shown: ['exhibitions'] },
  { name: 'home tab 我的 (guest: login)', tap: (p) => homeTab(p, '我的'), shown: ['login'] },
  // The own page opens on 想去, so that list is part of this figure.
  { name: 'home tab 我的 (signed in, on 想去)', user: true, tap: toOwnPage[0], shown: ['ownPage'] },
  { name: 'craft detail', tap: firstTile, shown: ['craftDetail'] },
  {
    name: 'work search',
    tap: (p) => visible(p.getByRole('textbox', { name: '搜索作品' })),
    shown: ['search'],
  },
  {
    name: 'article (展览 card)',
    via: [toExhibitionTab],
    tap: firstCard,
    shown: ['article'],
  },
  ...['趣文', '活动'].map((tab) => ({
    name: `展览 tab ${tab}`,
    via: [toExhibitionTab],
    tap: (p) => shownTab(p, tab),
    shown: ['tabList', tab],
  })),
  {
    name: 'registration (login → 点击注册)',
    via: [[(p) => homeTab(p, '我的'), 'login'], (p) => button(p, '切换 手机号/密码登录').click()],
    tap: (p) => button(p, '没有密码？点击注册'),
    shown: ['register'],
  },
  ...['订单', '购物车', '预约'].map((tab) => ({
    name: `own page tab ${tab}`,
    user: true,
    via: [toOwnPage],
    tap: (p) => shownTab(p, tab),
    shown: ['tabList', tab],
  })),
  { name: 'settings', user: true, via: [toOwnPage], tap: toSettings[0], shown: ['settings'] },
  {
    name: 'profile edit (settings → 个人设置)',
    user: true,
    via: [toOwnPage, toSettings],
    tap: (p) => button(p, '个人设置'),
    shown: ['profileEdit'],
  },
  {
    name: 'cart (craft detail → 购物车)',
    user: true,
    via: [[firstTile, 'craftDetail']],
    tap: (p) => button(p, '购物车'),
    shown: ['cart'],
  },
  {
    name: 'order page (立即购买 → 立即购买)',
    user: true,
    via: toBuyNowSheet,
    tap: sheetBuyNow,
    shown: ['order'],
  },
  {
    name: 'address list (order page → 收货地址)',
    user: true,
    via: [...toBuyNowSheet, [sheetBuyNow, 'order']],
    tap: (p) => visible(p.getByRole('button', { name: /^收货地址/ })),
    shown: ['addresses'],
  },
  {
    name: 'video page (rank → a video)',
    from: 'videoRank',
    tap: (p) =>
      visible(
        p
          .getByRole('tabpanel')
          .getByRole('listitem')
          .getByRole('button', { name: /^(?!.*的主页$)/ }),
      ),
    shown: ['videoDetail'],
  },
  {
    name: '/videoAuthor (rank → a maker)',
    from: 'videoRank',
    tap: (p) => visible(p.getByRole('tabpanel').getByRole('button', { name: /的主页$/ })),
    shown: ['maker'],
  },
  {
    name: '/detail (/author → a video)',
    from: 'author?id=1001',
    tap: (p) => visible(p.getByRole('tabpanel').getByRole('button', { name: /^\d\d:\d\d / })),
    shown: ['related'],
  },
].map((t) => ({ from: '', via: [], ...t }));

/** Takes the steps of `via`. */
async function walk(page, via) {
  for (const step of via) {
    if (typeof step === 'function') {
      await step(page);
      continue;
    }
    const [tap, ...check] = step;
    await tap(page).click();
    await until(page, ...check);
  }
}

const deepLinks = [
  { name: 'launch /author?id=1001', path: 'author?id=1001' },
  { name: 'launch /videoAuthor', path: 'videoAuthor?authorUUID=org_5' },
  { name: 'launch /videoRank', path: 'videoRank' },
  { name: 'launch /user (signed in)', path: 'user', user: true },
];

const launchChecks = {
  '': 'home',
  'author?id=1001': 'maker',
  'videoAuthor?authorUUID=org_5': 'maker',
  videoRank: 'rank',
  user: 'ownPage',
};

async function staticOpen(browser, throttled, floorUrl) {
  const { context, page } = await phone(browser, throttled, {});
  await page.goto(`${floorUrl}open`);
  await page.getByRole('link', { name: '打开' }).click();
  await page.waitForURL(/opened/);
  const at = await until(page, 'staticPage');
  const ms = await page.evaluate(
    (now) => performance.timeOrigin + now - Number(sessionStorage.getItem('tapAt')),
    at,
  );
  await context.close();
  return ms;
}

/** A launch at `path` until its start page is usable: the home page or the deep-linked page. */
async function launch(browser, throttled, appUrl, path, session) {
  const { context, page, cdp } = await phone(browser, throttled, session);
  try {
    const files = codeFiles(cdp);
    await page.goto(`${appUrl}${path}`);
    const ms = await until(page, launchChecks[path]);
    files.stop();
    return { context, page, cdp, ms, files: files.count() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

const failed = (error) => ({
  ms: null,
  error: String(error.message ?? error)
    .split('\n')[0]
    .slice(0, 100),
});

/**
 * One run: static opens between the targets (their median is the reference), each target cold and warm,
 * then the home launch and the deep-linked launches; `only` keeps the targets and launches it names.
 */
export async function openRun(browser, throttled, appUrl, floorUrl, only = /./) {
  const user = await signedInUser(appUrl);
  const statics = [await staticOpen(browser, throttled, floorUrl)];
  const out = {};
  let idleHeld = true;
  for (const [i, target] of openTargets.filter((t) => only.test(t.name)).entries()) {
    for (const warm of [false, true]) {
      const key = `${target.name}, ${warm ? 'warm' : 'cold'}`;
      let context;
      try {
        const launched = await launch(browser, throttled, appUrl, target.from, target.user ? user : {});
        context = launched.context;
        const { page, cdp } = launched;
        if (warm) {
          await page.evaluate(() => window.__opens.release());
          await page.settled();
        }
        await walk(page, target.via);
        out[key] = await tapped(page, cdp, target.tap(page), target.shown);
        // Asked for after the figure at the latest (a deep launch's prefetch waits for its page to settle);
        // none held means the prefetch ran some other way.
        if (!warm && (await page.evaluate(() => window.__opens.heldIdle())) <= 0) idleHeld = false;
        // What the check took for usable, to look at.
        if (process.env.BENCH_SHOTS)
          await page.screenshot({
            path: join(
              process.env.BENCH_SHOTS,
              `${key.replace(/[^\p{L}\d]+/gu, '-').replace(/^-|-$/g, '')}.png`,
            ),
          });
      } catch (error) {
        out[key] = failed(error);
      }
      await context?.close();
    }
    if (i % 6 === 5) statics.push(await staticOpen(browser, throttled, floorUrl));
  }
  statics.push(await staticOpen(browser, throttled, floorUrl));
  out.static = statics;
  for (const link of [{ name: 'launch home', path: '' }, ...deepLinks.filter((l) => only.test(l.name))]) {
    try {
      const opened = await launch(browser, throttled, appUrl, link.path, link.user ? user : {});
      out[link.name] = { ms: opened.ms, files: opened.files };
      await opened.context.close();
    } catch (error) {
      out[link.name] = failed(error);
    }
  }
  out.idleHeld = idleHeld;
  return out;
}
