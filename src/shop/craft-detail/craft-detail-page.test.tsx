/*
 * Runs the detail page inside a real NavigatorHost against faked network replies, with spies for
 * the purchase pages and a stub for the login page. showDetail sets up the reply, pushes the page
 * over a root that reads "craft list" and waits for the content. The cases then tap buttons and
 * check what was sent, which page came up and how deep the stack is. beforeEach sets config,
 * preferences, messaging and navigation anew, because they are shared module state that would
 * carry over between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { readConfig, setAppConfig } from '../../config';
import {
  NavigatorHost,
  openPage,
  registerHomeTabsPage,
  resetNavigation,
  stackDepth,
} from '../../core/navigation';
import { registerLoginOpener, resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys, type PrefsHelper } from '../../core/session';
import { createAbsentMessaging, setMessaging, type WebPageShare } from '../../platform/messaging';
import { TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { heldReply, ok, serve, type SentRequest } from '../../test/requests';
import { craftRecord } from '../../../shared/craft-record';
import { setUpPrefs } from '../../test/prefs-fixture';
import { CraftDetailPage, type CraftDetailPageProps } from './craft-detail-page';
import { registerPurchaseOpeners, resetPurchaseOpeners } from './purchase-openers';
import { registerLoginPage } from '../../account/login/register-login-page';

// Vitest hoists this mock above the imports, so a lazy import of the login page gets the stub too.
// It prints its argument, which lets a case look for "login page 1".
vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument}</p>,
}));

/**
 * Overrides are spread last, so a case can replace a single field, even with null or undefined.
 * The name and description hold "&", "#", "?" and blanks, which the sharing case needs to show the
 * encoding.
 */
function detail(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...craftRecord({
      craftId: 'c-7',
      craftNo: 'NV0007',
      craftVideoCoverImg: '',
      craftVideoCoverImgUrl: '',
      craftVideoKey: '',
      craftVideoUrl: '',
      craftVideoRatio: 1,
      craftName: '竹编 & 果篮 #2',
      craftDesc: '细竹手编? 可装水果',
      craftDetailImgList: 'd1.png,d2.png',
      craftDetailImgUrlList: `${TEST_ORIGIN}/media/d1.png,${TEST_ORIGIN}/media/d2.png`,
      craftIntroImgList: 'i1.png,i2.png,i3.png',
      craftIntroImgUrlList: `${TEST_ORIGIN}/media/i1.png,${TEST_ORIGIN}/media/i2.png,${TEST_ORIGIN}/media/i3.png`,
      craftMaterial: '毛竹',
      craftArea: '安吉',
      craftOriginal: '是',
      craftAvailable: '在售',
      craftOrphan: '否',
      craftLimitedEdition: '否',
      craftCategory: '家居',
      craftPrice: '88.8',
      craftOrgId: 'org-2',
      craftOrgIconKey: '',
      craftOrgIconUrl: '',
      craftOrgName: '竹影',
      craftOrgDesc: '',
    }),
    ...overrides,
  };
}

let prefs: PrefsHelper;
let detailAsked: SentRequest[];
const detailPath = 'craftRecList/getCraftInfoById';
const openers = { openBuyNow: vi.fn(), openAddToCart: vi.fn(), openCart: vi.fn() };

/** `reply` is the envelope without its success code and text where it succeeds. */
function serveDetail(reply: Record<string, unknown>) {
  // The reply is spread after the success fields, so { code: 1 } turns the envelope into a
  // failure.
  detailAsked = serve(detailPath, { code: 0, msg: '', ...reply });
}

/**
 * Pass readable as false when the reply has data that the page cannot read: the description
 * heading would never appear and the wait would fail. A reply without data skips the wait by
 * itself, so such a case has to wait for its own sign that loading is over.
 */
async function showDetail(
  props: Partial<CraftDetailPageProps> = {},
  reply: Record<string, unknown> = { data: detail() },
  readable = true,
) {
  serveDetail(reply);
  act(() =>
    openPage(
      <CraftDetailPage item={{ craftId: 'c-7', craftName: null, craftIntroImgUrl: null }} {...props} />,
    ),
  );
  if (readable && reply.data) await screen.findByText('产品描述');
}

const button = (name: string) => screen.getByRole('button', { name });

// Navigation is reset before NavigatorHost renders, with "craft list" as the root, so an opened
// detail page makes the stack two deep. The new preferences hold no token, which makes signed out
// the starting state.
beforeEach(async () => {
  registerLoginPage();
  detailAsked = [];
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  prefs = await setUpPrefs();
  setMessaging(createAbsentMessaging());
  Object.values(openers).forEach((fn) => fn.mockReset());
  registerPurchaseOpeners(openers);
  // String() makes an undefined category visible, as JSX renders undefined as nothing.
  registerHomeTabsPage((config) => (
    <p>
      home tab {config.tabIndex} category {String(config.craftCategoryIndex)}
    </p>
  ));
  resetNavigation(<p>craft list</p>);
  render(<NavigatorHost />);
});

afterEach(() => {
  registerLoginOpener(null);
  act(() => Toast.clear());
  resetPurchaseOpeners();
  vi.restoreAllMocks();
});

describe('CraftDetailPage', () => {
  it('loads the work by its id and shows carousel, description, detail images, parameters and price', async () => {
    await showDetail();
    expect(detailAsked.map((r) => r.body)).toEqual([{ craftId: 'c-7' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('竹编 & 果篮 #2');
    expect(screen.getAllByRole('img', { name: /^作品图/ })).toHaveLength(3);
    expect(screen.getAllByRole('img', { name: /^详情图/ })).toHaveLength(2);
    expect(screen.getByText('细竹手编? 可装水果')).toBeInTheDocument();
    for (const line of ['是否原创: 是', '手作材质: 毛竹', '手作产地: 安吉', '作品ID: NV0007', '¥88.8']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(button('加入购物车')).toBeInTheDocument();
    // The scrolling body holds no control, so a keyboard reaches it itself.
    expect(screen.getByRole('main', { name: '作品详情' })).toHaveAttribute('tabindex', '0');
  });

  it('shows unset parameters as their labels alone', async () => {
    // One field is null and the other undefined; both fall back to an empty text. The page writes
    // "手作产地: " with a trailing blank, which Testing Library trims before it compares.
    await showDetail({}, { data: detail({ craftArea: null, craftNo: undefined }) });
    expect(screen.getByText('手作产地:')).toBeInTheDocument();
    expect(screen.getByText('作品ID:')).toBeInTheDocument();
  });

  it('gives a carousel of one page with an empty address for an empty intro list', async () => {
    // An empty text splits into one empty entry, not into none, so the carousel keeps one page.
    await showDetail({}, { data: detail({ craftIntroImgUrlList: '' }) });
    const pages = screen.getAllByRole('img', { name: /^作品图/ });
    expect(pages).toHaveLength(1);
    expect(pages[0]).not.toHaveAttribute('src');
  });

  it('writes the console line for a tap on a carousel image', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showDetail();
    // Index 1 is the second image, and the logged number counts from 0 as well.
    await userEvent.click(screen.getAllByRole('img', { name: /^作品图/ })[1]);
    expect(log).toHaveBeenCalledWith(' 点击 1');
  });

  // Only the exact text "售出" switches the label. Null and the same word with a trailing blank keep
  // "立即购买", as the view model compares with === and does not trim.
  it.each([
    ['售出', '预约购买'],
    ['在售', '立即购买'],
    [null, '立即购买'],
    ['售出 ', '立即购买'],
  ])('craftAvailable %j gives the buy label "%s"', async (available, label) => {
    await showDetail({}, { data: detail({ craftAvailable: available }) });
    expect(button(label)).toBeInTheDocument();
  });

  // The first reply fails by its code and shows the server's own text. The second succeeds by its
  // code but has a list in place of a joined text, so reading it throws and the general error text
  // appears.
  it.each([
    ['a failure text', { code: 1, msg: '作品不存在' }, '作品不存在'],
    [
      'a list where a joined text belongs',
      { data: detail({ craftIntroImgUrlList: ['a', 'b'] }) },
      '服务异常，请稍后重试',
    ],
  ])('on %s toasts, keeps the back icon and offers to load again', async (_case, reply, toastText) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showDetail({ origin: '1' }, reply, false);
    expect(await screen.findByText(toastText)).toBeInTheDocument();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('产品描述')).toBeNull();
    await userEvent.click(button('返回'));
    expect(screen.getByText('craft list')).toBeVisible();
  });

  it('shows the indicator while the reply is held and the work once it comes', async () => {
    const { hold, release } = heldReply();
    // The reply waits for release(), which keeps the page in its loading state for as long as the
    // checks need.
    serve(detailPath, detail(), { hold });
    act(() =>
      openPage(<CraftDetailPage item={{ craftId: 'c-7', craftName: null, craftIntroImgUrl: null }} />),
    );
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // The header is drawn outside the loading branch, so the user can leave before the work
    // arrives.
    expect(button('返回')).toBeInTheDocument();
    release();
    expect(await screen.findByText('产品描述')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('"重新加载" after a failed load asks again and shows the work', async () => {
    const replies = [HttpResponse.error(), ok(detail())];
    // Each request takes the next reply: first a network error, then the work. The empty list at
    // the end shows that both were used.
    serve(detailPath, () => replies.shift());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() =>
      openPage(<CraftDetailPage item={{ craftId: 'c-7', craftName: null, craftIntroImgUrl: null }} />),
    );
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('产品描述')).toBeInTheDocument();
    expect(replies).toHaveLength(0);
  });

  it('offers to load again when data is null', async () => {
    await showDetail({}, { data: null });
    await waitFor(() => expect(detailAsked).toHaveLength(1));
    // The view model turns a null work into its error state, which is what brings up the retry
    // button.
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('产品描述')).toBeNull();
  });
});

describe('the login gate', () => {
  it.each([
    ['分享', 'share'],
    ['购物车', 'cart'],
    ['加入购物车', 'add to cart'],
    ['立即购买', 'buy'],
  ])('without a token "%s" opens the login page with "1" and nothing else', async (name) => {
    await showDetail({ origin: '1' });
    // Taken once the detail page is open, so a rise of exactly one is the login page alone.
    const depth = stackDepth();
    await userEvent.click(button(name));
    expect(await screen.findByText('login page 1')).toBeInTheDocument();
    expect(stackDepth()).toBe(depth + 1);
    Object.values(openers).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    // No messaging app is present here, so a share that passed the gate would show this toast. Its
    // absence shows that the sign-in check comes first.
    expect(screen.queryByText('无法打开微信，请安装微信且登录')).toBeNull();
  });

  it('an empty token counts as none', async () => {
    await prefs.writeText(PrefKeys.userToken, '');
    await showDetail();
    await userEvent.click(button('购物车'));
    expect(await screen.findByText('login page 1')).toBeInTheDocument();
  });
});

describe('with a session', () => {
  // Runs after the outer beforeEach and replaces its preferences with those of a signed-in user.
  // The old default address has texts that no reply contains, so a case can tell kept values from
  // overwritten ones.
  beforeEach(async () => {
    prefs = await setUpPrefs({
      [PrefKeys.userToken]: 'tok-9',
      [PrefKeys.userPhoneNumber]: '+8613800000001',
      [PrefKeys.userUuid]: 'u-9',
      [PrefKeys.defaultName]: '旧名',
      [PrefKeys.defaultPhoneNumber]: '111',
      [PrefKeys.defaultRegion]: '旧区',
      [PrefKeys.defaultAddress]: '旧址',
    });
  });

  const serveAddresses = (reply: Record<string, unknown>) =>
    serve('craftUserAddressList/get', { code: 0, msg: '', ...reply });

  const defaults = () =>
    [PrefKeys.defaultName, PrefKeys.defaultPhoneNumber, PrefKeys.defaultRegion, PrefKeys.defaultAddress].map(
      (key) => prefs.readText(key),
    );

  it('the buy button opens the buy-now sheet at once and stores the last default address', async () => {
    const address = (n: number, type: string) => ({
      userName: `收件人${n}`,
      phoneNumber: `1380000000${n}`,
      region: `区${n}`,
      address: `路${n}号`,
      type,
    });
    // Entries 1 and 3 are default and are written one after the other, so the stored address ends
    // as entry 3: 收件人3, 13800000003, 区3, 路3号.
    const seen = serveAddresses({
      data: [address(1, 'default'), address(2, 'no'), address(3, 'default'), address(4, 'no')],
    });
    await showDetail();
    await userEvent.click(button('立即购买'));
    // Checked without waiting: buy() opens the sheet within the tap and does not wait for the
    // address reply.
    expect(openers.openBuyNow).toHaveBeenCalledWith(expect.objectContaining({ craftId: 'c-7' }), 1);
    await waitFor(() => expect(defaults()).toEqual(['收件人3', '13800000003', '区3', '路3号']));
    expect(seen.map(({ token, body }) => ({ token, body }))).toEqual([
      { token: 'tok-9', body: { userId: '+8613800000001', uuid: 'u-9' } },
    ]);
  });

  it('a failed address request shows the red toast and keeps the stored default address', async () => {
    serveAddresses({ code: 1, msg: '地址获取失败' });
    // A sold work changes the button's label but not what the tap does.
    await showDetail({}, { data: detail({ craftAvailable: '售出' }) });
    await userEvent.click(button('预约购买'));
    expect(openers.openBuyNow).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('地址获取失败')).toBeInTheDocument();
    expect(defaults()).toEqual(['旧名', '111', '旧区', '旧址']);
  });

  it.each([
    [
      '购物车',
      () => expect(openers.openCart).toHaveBeenCalledWith(expect.objectContaining({ craftId: 'c-7' })),
    ],
    [
      '加入购物车',
      () =>
        expect(openers.openAddToCart).toHaveBeenCalledWith(expect.objectContaining({ craftId: 'c-7' }), 1),
    ],
  ])('"%s" passes the gate and opens its page', async (name, check) => {
    await showDetail();
    await userEvent.click(button(name));
    check();
  });

  it('without a messaging app, share shows the toast and no sheet', async () => {
    await showDetail();
    const depth = stackDepth();
    await userEvent.click(button('分享'));
    expect(await screen.findByText('无法打开微信，请安装微信且登录')).toBeInTheDocument();
    expect(stackDepth()).toBe(depth);
  });

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('sharing to "%s" hands the encoded link to scene %s and keeps the sheet open', async (target, scene) => {
    const shares: WebPageShare[] = [];
    setMessaging({
      ...createAbsentMessaging(),
      isInstalled: async () => true,
      shareWebPage: async (share) => {
        shares.push(share);
        return true;
      },
    });
    await showDetail();
    await userEvent.click(button('分享'));
    await userEvent.click(await screen.findByRole('button', { name: target }));
    // posterKey is the first entry of craftIntroImgList and the thumbnail the first of
    // craftIntroImgUrlList. In the title "&" becomes %26, "#" becomes %23 and a blank becomes %20.
    // The first target is scene 1, the session, and the second is scene 2, the timeline.
    expect(shares).toEqual([
      {
        url:
          `${TEST_ORIGIN}/craft_image_jump.html?posterKey=i1.png` +
          '&craftTitle=%E7%AB%B9%E7%BC%96%20%26%20%E6%9E%9C%E7%AF%AE%20%232' +
          '&craftDescription=%E7%BB%86%E7%AB%B9%E6%89%8B%E7%BC%96%3F%20%E5%8F%AF%E8%A3%85%E6%B0%B4%E6%9E%9C' +
          '&craftPrice=88.8',
        title: '竹编 & 果篮 #2',
        description: '细竹手编? 可装水果',
        thumbnailUrl: `${TEST_ORIGIN}/media/i1.png`,
        thumbnailSuffix: '.jpeg',
        scene,
      },
    ]);
    expect(screen.getByRole('button', { name: '朋友圈' })).toBeInTheDocument();
  });
});

describe('leaving', () => {
  it('opened from a tile, back goes back one page', async () => {
    // The category is given but has no effect, since origin "1" leads to goBack.
    await showDetail({ origin: '1', categoryIndex: 2 });
    await userEvent.click(button('返回'));
    expect(await screen.findByText('craft list')).toBeVisible();
    expect(stackDepth()).toBe(1);
  });

  it.each([
    [undefined, 'home tab 0 category undefined'],
    [3, 'home tab 0 category 3'],
  ])(
    'without an origin and category %s, back replaces the stack with the home page',
    async (categoryIndex, shown) => {
      await showDetail({ categoryIndex });
      await userEvent.click(button('返回'));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(stackDepth()).toBe(1);
      // The depth is 1 after either way of leaving, so the missing "craft list" is what proves
      // that the stack was replaced.
      expect(screen.queryByText('craft list')).toBeNull();
    },
  );
});
