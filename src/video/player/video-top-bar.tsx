const shades = [
  'rgba(0, 0, 0, 0.54)',
  'rgba(0, 0, 0, 0.45)',
  'rgba(0, 0, 0, 0.38)',
  'rgba(0, 0, 0, 0.26)',
  'rgba(0, 0, 0, 0.12)',
  'rgba(0, 0, 0, 0)',
];

/** Black54 fading to transparent: from the bottom up, or from the top down when flipped. */
export function buildShadeGradient(flipped: boolean): string {
  return `linear-gradient(${flipped ? 'to bottom' : 'to top'}, ${shades.join(', ')})`;
}

/** The overlay above the video: only a shade, as high as a 40-unit icon. */
export function buildVideoTopBar() {
  return <div style={{ height: 40, background: buildShadeGradient(true) }} aria-hidden="true" />;
}
