/**
 * What installing a downloaded package needs: storage permission, a download with progress, the
 * temporary folder, the system's file opener and the package installer. Only a native Android shell
 * has them; the web build has none, so the update check takes the open-the-address road there.
 */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export type FileOpenResult = 'done' | 'error' | 'permissionDenied' | 'fileNotFound' | 'noAppToOpen';

export interface InstallerPlatform {
  storagePermissionStatus(): Promise<StoragePermissionStatus>;
  requestStoragePermission(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
  temporaryFolderPath(): Promise<string>;
  /** Resolves when the file is complete; `total` is −1 when the length is not known. */
  download(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<void>;
  openFile(path: string): Promise<FileOpenResult>;
  installPackage(args: { filePath: string; appId: string }): Promise<unknown>;
}

let current: InstallerPlatform | null = null;

/** Null on the web. */
export function getInstallerPlatform(): InstallerPlatform | null {
  return current;
}

/** A native shell (or a test) provides the installer. */
export function setInstallerPlatform(platform: InstallerPlatform | null): void {
  current = platform;
}
