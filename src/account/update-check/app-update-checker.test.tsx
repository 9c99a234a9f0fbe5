/*
 * Drives the update check through the rendered checker, with a simulated service, package
 * information, URL launcher and installer. The installed version is 1.0.9 throughout, and a test
 * chooses what the service offers. Whether an installer is registered picks the form: none gives
 * the iOS one, a simulated one the Android one. These are module-wide settings, so they are set
 * before the checker renders and undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { setInstallerPlatform, type FileOpenResult, type InstallerPlatform } from '../../platform/installer';
import { setPackageInfo, createBuildPackageInfo } from '../../platform/package-info';
import { setUrlLauncher } from '../../platform/url-launcher';
import { networkIdle, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { failed, serve, type SentRequest } from '../../test/requests';
import { AppUpdateChecker } from './app-update-checker';
import { AppUpdateCheckerViewModel, updateCheckIntervalMs } from './app-update-checker-view-model';
import { updateCheckValues } from './update-check-values';

/**
 * The two messages differ only in the break after the version: one newline here, two on Android.
 */
const iosMessage = '请更新到最新版本 v_1.0.10\n 以获得最新的功能和更好的使用体验';
const androidMessage = '请更新到最新版本 v_1.0.10\n\n 以获得最新的功能和更好的使用体验';

/**
 * Replaced by a new array before each test; offer passes on the array current at its call, so it
 * has to run inside a test.
 */
let requests: SentRequest[];

/**
 * Must run before the checker is created, because the request goes out on creation. The reply
 * echoes the platform that was asked for.
 */
function offer(version: string, downloadUrl = 'https://downloads.example.com/nolva.apk') {
  serve(
    'appPackageInfo/getNewestPackageInfo',
    ({ body }) => ({ packageKey: 'nolva', version, platform: String(body.platform), downloadUrl }),
    { sent: requests },
  );
}

function showChecker() {
  resetNavigation(
    <AppUpdateChecker>
      <p>home body</p>
    </AppUpdateChecker>,
  );
  render(<NavigatorHost />);
}

/**
 * Waits for the dialog, which appears only after the package information and the service's reply.
 */
const dialog = () => screen.findByRole('alertdialog');

/**
 * Records the calls in order, so one array shows both what ran and in which sequence. An override
 * replaces the whole method, including its recording.
 */
function simulatedInstaller(overrides: Partial<InstallerPlatform> = {}) {
  const calls: string[] = [];
  const installer: InstallerPlatform = {
    storagePermissionStatus: vi.fn(async () => 'granted' as const),
    requestStoragePermission: vi.fn(async () => calls.push('ask')),
    openAppSettings: vi.fn(async () => calls.push('settings')),
    temporaryFolderPath: async () => '/tmp/cache',
    download: vi.fn(async (_url: string, _path: string, onProgress: (r: number, t: number) => void) => {
      calls.push('download');
      // Reports 0.5 and then 1, so the file is opened from inside the download; the end of the
      // promise must not open it a second time.
      onProgress(50, 100);
      onProgress(100, 100);
    }),
    openFile: vi.fn(async (): Promise<FileOpenResult> => {
      calls.push('open');
      return 'done';
    }),
    installPackage: vi.fn(async () => calls.push('install')),
    ...overrides,
  };
  // From here on updatePlatform answers "Android", so this belongs before showChecker.
  setInstallerPlatform(installer);
  return { installer, calls };
}

beforeEach(async () => {
  await setUpPrefs({ [PrefKeys.userToken]: 'token-7' });
  resetDefaultHeaders();
  setServiceBaseUrl(TEST_API);
  setPackageInfo(createBuildPackageInfo('1.0.9'));
  // Zero stands for "no earlier creation", so the first checker of a test always asks.
  updateCheckValues.lastUpdateCheckTime = 0;
  requests = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without an installer the next test starts with the iOS form again.
  setInstallerPlatform(null);
  setPackageInfo(undefined);
  setUrlLauncher(undefined);
});

describe('when the checker asks', () => {
  // The limit is inclusive: 23 hours are 82,800,000 ms, below 86,400,000, so one request goes out;
  // exactly 24 hours make it two.
  it.each([
    ['23 hours after the last creation', 23 * 3_600_000, 1],
    ['24 hours after the last creation', updateCheckIntervalMs, 2],
  ])('with a second creation %s', async (_, gap, checks) => {
    offer('1.0.9');
    // The model gets this variable through its clock callback, so moving it forward replaces
    // waiting.
    let now = 1_700_000_000_000;
    new AppUpdateCheckerViewModel(
      () => ({ close() {} }),
      () => now,
    ).initState();
    now += gap;
    new AppUpdateCheckerViewModel(
      () => ({ close() {} }),
      () => now,
    ).initState();
    await waitFor(() => expect(requests).toHaveLength(checks));
    // Reaching the count is not enough: once the network is quiet, the second check would catch a
    // request too many.
    await networkIdle();
    expect(requests).toHaveLength(checks);
  });

  // The third creation comes 40 hours after the only check but 20 hours after the second creation,
  // so it sends nothing.
  it('counts from the last creation, not the last check', async () => {
    offer('1.0.9');
    let now = 1_700_000_000_000;
    const create = () =>
      new AppUpdateCheckerViewModel(
        () => ({ close() {} }),
        () => now,
      ).initState();
    create();
    now += 20 * 3_600_000;
    create();
    now += 20 * 3_600_000;
    create();
    await networkIdle();
    expect(requests).toHaveLength(1);
  });

  it('sends the web build as iOS with the stored token', async () => {
    offer('1.0.9');
    showChecker();
    // Compares the full list, which proves the path, the token and the body as well as the single
    // request.
    await waitFor(() =>
      expect(requests).toEqual([
        { path: 'appPackageInfo/getNewestPackageInfo', token: 'token-7', body: { platform: 'iOS' } },
      ]),
    );
    expect(screen.getByText('home body')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the red toast and no dialog when the request fails', async () => {
    // Replaces the usual offer with a failure, whose text is expected in the toast.
    serve('appPackageInfo/getNewestPackageInfo', failed('版本信息暂不可用'));
    showChecker();
    expect(await screen.findByText('版本信息暂不可用')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the iOS form', () => {
  // A comparison as plain text would put "1.0.10" before "1.0.9"; this case needs the parts
  // compared as numbers.
  it('offers 1.0.10 to 1.0.9 with its texts, and a tap outside leaves it open', async () => {
    offer('1.0.10');
    showChecker();
    const box = await dialog();
    expect(box).toHaveTextContent('NolvaAPP版本更新');
    // The default text query collapses white space, so a function compares the raw text. The tag
    // test keeps ancestors with the same content from matching.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === iosMessage)).toBeVisible();
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: '#9E9E9E' });
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    // A dialog the mask may close is gone as the tap returns.
    fireEvent.click(mask!);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Closing may take a moment, so the test waits for the dialog to go.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('opens the download address in the browser and closes', async () => {
    offer('1.0.10', 'https://downloads.example.com/nolva.ipa');
    // Registered before the press, so no real address is opened.
    const openExternal = vi.fn();
    setUrlLauncher({ openExternal });
    showChecker();
    await dialog();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(openExternal).toHaveBeenCalledWith('https://downloads.example.com/nolva.ipa');
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // The first and third fail on their scheme; the second is plain http to a host outside the
  // loopback list.
  it.each(['javascript:alert(1)', 'http://downloads.example.com/nolva.ipa', 'file:///etc/passwd', ''])(
    'opens nothing for %j and says the address is invalid',
    async (url) => {
      offer('1.0.10', url);
      const openExternal = vi.fn();
      setUrlLauncher({ openExternal });
      showChecker();
      // The dialog appears even for these addresses, since they are examined only at the press.
      await dialog();
      await userEvent.click(screen.getByRole('button', { name: '下载' }));
      expect(await screen.findByText('下载地址无效')).toBeInTheDocument();
      expect(openExternal).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    },
  );

  // Equal, equal apart from a leading zero, and older despite the larger last number: none counts
  // as newer.
  it.each(['1.0.9', '1.0.09', '0.9.99'])('does not offer %s to 1.0.9', async (version) => {
    offer(version);
    showChecker();
    // Absence proves something only after the reply has been handled, so the test first sees the
    // request and then waits for quiet.
    await waitFor(() => expect(requests).toHaveLength(1));
    await networkIdle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the Android form with a native installer', () => {
  // Callers register the installer first; the platform in the request confirms that this was in
  // time.
  async function openAndroidDialog() {
    offer('1.0.10');
    showChecker();
    await dialog();
    expect(requests[0].body.platform).toBe('Android');
  }

  it('has its own message and, after the press, the waiting text with an empty first action', async () => {
    // With "denied" the press ends after the permission request, so the waiting texts stay in
    // place to be examined.
    simulatedInstaller({ storagePermissionStatus: async () => 'denied' });
    await openAndroidDialog();
    expect(
      screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === androidMessage),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(await screen.findByRole('button', { name: '开始下载安装包, 请稍后...' })).toBeInTheDocument();
    // The secondary action comes first in the document. Its label is now empty, yet a press on it
    // still closes the dialog.
    const [first] = screen.getAllByRole('button');
    expect(first).toHaveTextContent(/^$/);
    await userEvent.click(first);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  // Only "granted" leads to a download; the other two each make one call and stop.
  it.each([
    ['denied', ['ask']],
    ['permanentlyDenied', ['settings']],
    ['granted', ['download', 'open', 'install']],
  ] as const)('with the permission %s it does %j', async (status, expected) => {
    const { calls, installer } = simulatedInstaller({ storagePermissionStatus: async () => status });
    await openAndroidDialog();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    // Needs the exact sequence, so it waits until the last step has run and fails on a repeated
    // "open".
    await waitFor(() => expect(calls).toEqual(expected));
    if (status === 'granted') {
      expect(installer.download).toHaveBeenCalledWith(
        'https://downloads.example.com/nolva.apk',
        '/tmp/cache/xxx.apk',
        expect.any(Function),
      );
      expect(installer.installPackage).toHaveBeenCalledWith({ filePath: '/tmp/cache/xxx.apk', appId: '' });
      // A finished install does not close the dialog.
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    }
  });

  it('still installs at the end of a download of unknown length', async () => {
    const { calls } = simulatedInstaller({
      // Records "download" itself, because it replaces the default method. Both reports carry -1,
      // so progress stays at 0.01 and the opening has to come from the end of the download.
      download: async (_u, _p, onProgress) => {
        calls.push('download');
        onProgress(10, -1);
        onProgress(20, -1);
      },
    });
    await openAndroidDialog();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(calls).toEqual(['download', 'open', 'install']));
  });

  it('closes the dialog when the file opener fails', async () => {
    // Any result other than "done" closes the dialog and skips the install.
    simulatedInstaller({ openFile: async () => 'noAppToOpen' });
    await openAndroidDialog();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('starts no second download while one runs, and a failed download ends quietly', async () => {
    let finish: (() => void) | undefined;
    // The promise stays pending until the test calls finish, which holds the download open for the
    // second press.
    const download = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          finish = () => reject(new Error('connection reset'));
        }),
    );
    simulatedInstaller({ download });
    await openAndroidDialog();
    await userEvent.click(screen.getByRole('button', { name: '下载' }));
    const again = await screen.findByRole('button', { name: '开始下载安装包, 请稍后...' });
    // The download begins only after the awaited permission and folder calls; before that, finish
    // is unset and the running flag may be too.
    await waitFor(() => expect(download).toHaveBeenCalledTimes(1));
    await userEvent.click(again);
    act(() => finish?.());
    // Once the download has failed, the same press starts one: the press while it ran did not.
    await userEvent.click(again);
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
    // A failed download resets the progress but leaves the dialog open, which is what makes
    // another try possible.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
