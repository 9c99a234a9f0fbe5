/** Held for the life of the app process, never stored. */
export const updateCheckValues = {
  /** Milliseconds since the epoch of the checker's last creation; 0 until the first. */
  lastUpdateCheckTime: 0,
  lastResult: 0,
  newestVersion: '',
  newestDownloadUrl: '',
};

/** The start-up task begins every run with no previous check. */
export function resetUpdateCheckTime(): void {
  updateCheckValues.lastUpdateCheckTime = 0;
}
