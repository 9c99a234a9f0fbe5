const twoDigits = (n: number) => String(n).padStart(2, '0');

/** [HH:]MM:SS of whole seconds; the hours are left out while they are 0 (75 → 01:15, 3725 → 01:02:05). */
export function formatVideoDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? minutesAndSeconds : `${twoDigits(hours)}:${minutesAndSeconds}`;
}

/** Whole seconds played ÷ whole seconds of the duration, at most 1; 0 for a video under a second. */
export function playedFraction(positionSeconds: number, durationSeconds: number): number {
  const whole = Math.floor(durationSeconds);
  if (whole <= 0) return 0;
  return Math.min(1, Math.floor(positionSeconds) / whole);
}
