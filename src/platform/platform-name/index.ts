export type PlatformName = 'iOS' | 'Android';

/** Reads the browser identity; a desktop browser counts as Android, as the app treats every non-iOS phone. */
export function platformNameOf(userAgent: string, maxTouchPoints = 0): PlatformName {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS';
  // iPadOS reports itself as a Mac but has a touch screen.
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'iOS';
  return 'Android';
}

let override: PlatformName | undefined;

/** "iOS" on an iPhone or iPad browser, else "Android". */
export function platformName(): PlatformName {
  if (override) return override;
  const nav = globalThis.navigator;
  return platformNameOf(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
}

/** Tests pretend to run on the other platform; `undefined` goes back to the browser's answer. */
export function setPlatformNameForTests(name: PlatformName | undefined): void {
  override = name;
}
