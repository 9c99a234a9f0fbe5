/**
 * Our own exhibition posters: a coloured ground, a pattern and the item's title, 300 x 400.
 * `npx tsx service/exhibition/draw-exhibition-posters.ts` writes them under service/media/exhibitions/.
 */
import { escapeHtml } from '../http/html-page';

/**
 * `colors` is the pattern colour followed by the ground colour. `motif` names an entry of
 * `motifs`; it is a plain string, so the compiler does not catch a wrong name.
 */
export interface PosterArt {
  colors: [string, string];
  motif: string;
}

/**
 * Returns an SVG fragment without an outer element, to be placed inside the poster's `<g>`. Both
 * colours are offered, but the patterns here take only the first.
 */
type Motif = (main: string, light: string) => string;

/**
 * Counts from zero: `range(3)` gives 0, 1, 2.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Coordinates are in the 300 by 400 poster space. The title panel begins at y 310, so a pattern
 * belongs above that. In `circles`, for instance, the radii run from 30 to 118 and the opacity
 * from 1 down to 0.4.
 */
const motifs: Record<string, Motif> = {
  circles: (m) =>
    range(5)
      .map(
        (i) =>
          `<circle cx="150" cy="170" r="${30 + i * 22}" fill="none" stroke="${m}" stroke-width="6" opacity="${1 - i * 0.15}"/>`,
      )
      .join(''),
  waves: (m) =>
    range(6)
      .map(
        (i) =>
          `<path d="M0 ${90 + i * 30}q37 -24 75 0t75 0t75 0t75 0" fill="none" stroke="${m}" stroke-width="7"/>`,
      )
      .join(''),
  grid: (m) =>
    range(16)
      .map(
        (i) =>
          `<rect x="${40 + (i % 4) * 58}" y="${60 + Math.floor(i / 4) * 58}" width="44" height="44" rx="${i % 3 === 0 ? 22 : 6}" fill="${m}" opacity="${0.35 + (i % 5) * 0.15}"/>`,
      )
      .join(''),
  sun: (m) =>
    `<circle cx="150" cy="170" r="60" fill="${m}"/>` +
    range(12)
      .map(
        (i) =>
          `<path d="M150 170l${Math.cos((i * Math.PI) / 6) * 120} ${Math.sin((i * Math.PI) / 6) * 120}" stroke="${m}" stroke-width="5"/>`,
      )
      .join(''),
  leaves: (m) =>
    range(7)
      .map(
        (i) =>
          `<path d="M150 ${300 - i * 30}q${i % 2 ? 70 : -70} -30 ${i % 2 ? 100 : -100} -80q${i % 2 ? -70 : 70} 10 ${i % 2 ? -100 : 100} 80z" fill="${m}" opacity="0.8"/>`,
      )
      .join('') + `<path d="M150 310V60" stroke="${m}" stroke-width="5"/>`,
  stripes: (m) =>
    range(8)
      .map(
        (i) => `<path d="M${-100 + i * 60} 300l200 -260" stroke="${m}" stroke-width="${8 + (i % 3) * 6}"/>`,
      )
      .join(''),
  arches: (m) =>
    range(4)
      .map(
        (i) =>
          `<path d="M${40 + i * 58} 300v-110a29 29 0 0 1 58 0v110" fill="none" stroke="${m}" stroke-width="7"/>`,
      )
      .join('') + `<path d="M20 300h260" stroke="${m}" stroke-width="8"/>`,
  dots: (m) =>
    range(30)
      .map(
        (i) =>
          `<circle cx="${30 + (i % 6) * 48}" cy="${60 + Math.floor(i / 6) * 50}" r="${6 + ((i * 7) % 5) * 4}" fill="${m}"/>`,
      )
      .join(''),
};

/** Breaks a title into lines of at most `width` characters. */
function lines(title: string, width: number): string[] {
  // Splits by code point, so a character made of a surrogate pair is not cut in half.
  const chars = Array.from(title);
  // A title of 23 characters at width 10 gives three lines, of 10, 10 and 3; an empty title gives
  // none.
  return range(Math.ceil(chars.length / width)).map((i) => chars.slice(i * width, (i + 1) * width).join(''));
}

export function drawPoster(art: PosterArt, title: string, label: string): string {
  const [main, light] = art.colors;
  // An unknown motif name falls back to circles, so the poster is still drawn.
  const draw = motifs[art.motif] ?? motifs.circles;
  // Two lines of ten are kept and the rest of the title is dropped without a mark. They sit at y
  // 340 and 364, inside the white panel.
  const titleLines = lines(title, 10)
    .slice(0, 2)
    .map(
      (text, i) =>
        `<text x="20" y="${340 + i * 24}" font-size="20" font-weight="700" fill="#222">${escapeHtml(text)}</text>`,
    )
    .join('');
  // SVG paints in document order: ground, pattern, panel, then text. Moving the panel after the
  // title would veil it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="${light}"/>
<g>${draw(main, light)}</g>
<rect y="310" width="300" height="90" fill="#fff" opacity="0.9"/>
${titleLines}
<text x="280" y="30" font-size="14" text-anchor="end" fill="${main}">${escapeHtml(label)}</text>
</svg>
`;
}
