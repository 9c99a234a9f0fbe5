/*
 * Asks the service for the newest package, compares it with the installed version and offers a
 * newer one in a dialog that the injected callback opens. Control runs from initState through the
 * check to the reply, and from there waits for a button press. The press either opens the address
 * externally or, with a native installer, goes through permission, download, opening and
 * installing. The check time and the last reply live in the shared updateCheckValues, so they
 * outlast a single model.
 */
import { Colors, showErrorToast } from '../../core/ui';
import { toastRequestError } from '../../core/request';
import { createPrefsHelper } from '../../core/session';
import { BaseViewModel } from '../../core/view-model';
import { getInstallerPlatform, type InstallerPlatform } from '../../platform/installer';
import { getPackageInfo } from '../../platform/package-info';
import { getUrlLauncher } from '../../platform/url-launcher';
import { readNewestPackageInfo } from './newest-package-info';
import { getNewestPackageInfo } from './update-check-requests';
import { updateCheckValues } from './update-check-values';
import { compareVersions } from './version-order';

export const updateCheckIntervalMs = 86_400_000;
export const greyButtonColour = '#9E9E9E';
export const invalidDownloadUrlText = '下载地址无效';

export type UpdatePlatform = 'Android' | 'iOS';

/** Only a native Android shell can install a package; every other platform, the web included, opens the address. */
export function updatePlatform(): UpdatePlatform {
  // Decided by whether an installer is registered, so "iOS" here also covers the web.
  return getInstallerPlatform() === null ? 'iOS' : 'Android';
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

// An address from the service may only lead to a web download: https, or http to the local stand-in.
export function isAllowedDownloadUrl(text: string): boolean {
  let url: URL;
  try {
    // The constructor throws on text that is no absolute URL, such as "files/a.apk".
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}

export interface UpdateDialogHandle {
  close(): void;
}

export class AppUpdateCheckerViewModel extends BaseViewModel {
  platform: UpdatePlatform = updatePlatform();
  primaryButtonText = '';
  secondaryButtonText = '';
  secondaryButtonColour = '';
  downloadProgress = 0;

  private dialog: UpdateDialogHandle | null = null;
  /**
   * Separate from downloadProgress, which is also 0 during the first moments of a running
   * download.
   */
  private downloading = false;

  constructor(
    private readonly showDialog: (model: AppUpdateCheckerViewModel) => UpdateDialogHandle,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The checker's creation: at most one check a day, counted from the previous creation. */
  initState(): void {
    const now = Math.trunc(this.now());
    const previous = updateCheckValues.lastUpdateCheckTime;
    // Written even when no check follows. With creations at 0, 20 and 40 hours, the last two gaps
    // are 20 hours each, so only the first one checks.
    updateCheckValues.lastUpdateCheckTime = now;
    this.platform = updatePlatform();
    // Zero means no earlier creation. The check awaits before it does anything visible, so the
    // button texts below are set before a dialog can open.
    if (previous === 0 || now - previous >= updateCheckIntervalMs) void this.checkForUpdate();
    this.primaryButtonText = '下载';
    this.secondaryButtonText = '取消';
    this.secondaryButtonColour = greyButtonColour;
    this.notifyUnlessDisposed();
  }

  async checkForUpdate(): Promise<void> {
    await createPrefsHelper();
    // Without package information the installed version is empty text, and the request is sent all
    // the same.
    const installed = (await getPackageInfo().read())?.version ?? '';
    void getNewestPackageInfo(
      this.platform,
      (json) => this.onNewestPackage(json.data, installed),
      toastRequestError,
    );
  }

  private onNewestPackage(data: unknown, installed: string): void {
    const info = readNewestPackageInfo(data);
    const result = compareVersions(info.version, installed);
    updateCheckValues.lastResult = result;
    updateCheckValues.newestVersion = info.version;
    updateCheckValues.newestDownloadUrl = info.downloadUrl;
    // A reply after disposal still updates the shared values but opens no dialog.
    if (result > 0 && !this.disposed) this.dialog = this.showDialog(this);
  }

  get newestVersion(): string {
    return updateCheckValues.newestVersion;
  }

  closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }

  onSecondaryPressed(): void {
    this.closeDialog();
  }

  onPrimaryPressed(): void {
    const url = updateCheckValues.newestDownloadUrl;
    // Checked at the press, not on arrival, so an offer with a refused address still appears and
    // then ends in a toast.
    if (!isAllowedDownloadUrl(url)) {
      showErrorToast(invalidDownloadUrlText);
      this.closeDialog();
      return;
    }
    if (this.platform === 'iOS') {
      console.log('DEBUG: ------ enter download logic ---------');
      this.setTexts('请稍后...', '开始下载安装包', Colors.errorRed);
      getUrlLauncher().openExternal(url);
      this.closeDialog();
      return;
    }
    // The second label is emptied while its colour stays; the button keeps working and closes the
    // dialog.
    this.setTexts('开始下载安装包, 请稍后...', '', this.secondaryButtonColour);
    void this.requestStorageAndDownload(url);
  }

  private setTexts(primary: string, secondary: string, colour: string): void {
    this.primaryButtonText = primary;
    this.secondaryButtonText = secondary;
    this.secondaryButtonColour = colour;
    this.notifyUnlessDisposed();
  }

  async requestStorageAndDownload(url: string): Promise<void> {
    const installer = getInstallerPlatform();
    if (installer === null) return;
    const status = await installer.storagePermissionStatus();
    // Neither branch goes on to download: the status is not read again, so the user has to press
    // once more after granting.
    if (status === 'denied') void installer.requestStoragePermission();
    else if (status === 'permanentlyDenied') void installer.openAppSettings();
    if (status === 'granted') await this.downloadInstaller(installer, url);
  }

  async downloadInstaller(installer: InstallerPlatform, url: string): Promise<void> {
    // A second press while a download runs must not start another.
    if (this.downloading) return;
    this.downloading = true;
    let opened = false;
    // Completion can be seen twice, in the progress callback and after the download promise; the
    // flag lets only the first one open the file.
    const openOnce = (path: string) => {
      if (opened) return;
      opened = true;
      void this.openDownloadedInstaller(installer, path);
    };
    try {
      const path = `${await installer.temporaryFolderPath()}/xxx.apk`;
      this.downloadProgress = 0;
      await installer.download(url, path, (received, total) => {
        // A total of -1 means the length is unknown and shows a token 0.01; otherwise 50 of 200
        // gives 0.25.
        this.downloadProgress = total === -1 ? 0.01 : received / total;
        this.notifyUnlessDisposed();
        if (this.downloadProgress === 1) openOnce(path);
      });
      // A download of unknown length never reports 1; its end is the moment to install.
      this.downloadProgress = 1;
      this.notifyUnlessDisposed();
      openOnce(path);
    } catch {
      this.downloadProgress = 0;
      this.notifyUnlessDisposed();
    } finally {
      // Released on success and failure alike, so a later press can try again.
      this.downloading = false;
    }
  }

  async openDownloadedInstaller(installer: InstallerPlatform, path: string): Promise<void> {
    // A rejected call is folded into the results that are not "done", so both close the dialog.
    const result = await installer.openFile(path).catch(() => 'error' as const);
    if (result !== 'done') {
      this.closeDialog();
      return;
    }
    try {
      await installer.installPackage({ filePath: path, appId: '' });
    } catch {
      // The installer's answer changes nothing; the dialog stays.
    }
  }
}
