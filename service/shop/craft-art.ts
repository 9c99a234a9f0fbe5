/**
 * Our own drawings of the seeded works: every image is built from simple shapes in the work's colours,
 * so each work gets its own intro and detail pictures. `npx tsx service/draw-craft-media.ts` writes
 * them under service/media/.
 */

export interface ArtStyle {
  /**
   * A key of `objects`; `drawObject` throws for one that is not there.
   */
  kind: string;
  /**
   * The body colour. It goes through `tint`, so it must be written as "#rrggbb", not as a colour
   * name or a short form.
   */
  main: string;
  /**
   * The colour of patterns and trimmings, which is tinted too and needs the same "#rrggbb" form.
   */
  accent: string;
  /**
   * The backdrop colour. Tray and papercut also paint with it, to make parts of the work look cut
   * out.
   */
  background: string;
}

/**
 * Returns bare SVG shapes without an outer element; `placed` wraps them in a group and `svg` adds
 * the root.
 */
type Draw = (s: ArtStyle) => string;

/** Mixes a "#rrggbb" colour towards white (amount > 0) or black (amount < 0). */
export function tint(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // An amount of 0 picks black as the target, but the mix then moves by nothing and the colour
  // stays as it was.
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  // A channel of 100 becomes 100 + 155 * 0.35 = 154 for amount 0.35, and 100 - 100 * 0.35 = 65 for
  // -0.35. Results stay within 0 to 255 as long as the amount is between -1 and 1.
  const mix = (c: number) => Math.round(c + (target - c) * a);
  // Red is the top byte, green the middle one and blue the lowest: 0x804020 splits into 128, 64
  // and 32.
  const [r, g, b] = [mix((n >> 16) & 255), mix((n >> 8) & 255), mix(n & 255)];
  // The extra bit 1 << 24 keeps leading zeros: channels 0, 10, 5 give "1000a05", and dropping the
  // first digit leaves "000a05". Without it the text would be only "a05".
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

/**
 * The outline colour, 35% darker than the body, so outlines follow whatever main colour a work
 * has.
 */
const line = (s: ArtStyle) => tint(s.main, -0.35);

// Each object is drawn in a 400 x 400 box.
const objects: Record<string, Draw> = {
  // The rim ellipse spans x 160 to 240, 8 beyond the neck on both sides, and is painted over the
  // neck's open top. Both waves are centred on x = 200.
  vase: (s) => `
    <path d="M168 52h64v34c0 22 78 56 78 150 0 78-44 118-110 118S90 314 90 236c0-94 78-128 78-150z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="200" cy="52" rx="40" ry="9" fill="${tint(s.main, -0.15)}"/>
    <path d="M104 220c30-26 62 26 96 0s66 26 96 0" fill="none" stroke="${s.accent}" stroke-width="8" stroke-linecap="round"/>
    <path d="M112 262c28-20 58 20 88 0s60 20 88 0" fill="none" stroke="${s.accent}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="150" cy="176" r="9" fill="${s.accent}"/><circle cx="250" cy="176" r="9" fill="${s.accent}"/>`,
  // The arc is the lower half of an ellipse and reaches y = 168 + 140 = 308. The foot starts at
  // 300, so the two overlap and leave no gap. The darker ellipse inside the pale rim makes the
  // hollow.
  bowl: (s) => `
    <path d="M50 168a150 140 0 0 0 300 0z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="200" cy="168" rx="150" ry="30" fill="${tint(s.main, 0.35)}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="200" cy="172" rx="128" ry="20" fill="${tint(s.main, -0.2)}"/>
    <path d="M78 236q122 40 244 0" fill="none" stroke="${s.accent}" stroke-width="7"/>
    <rect x="160" y="300" width="80" height="18" rx="6" fill="${line(s)}"/>`,
  // The handle comes first so that the body covers its ends, which lie at x = 262, just inside the
  // cup's right edge.
  cup: (s) => `
    <path d="M262 170c58 0 58 96 0 96" fill="none" stroke="${s.main}" stroke-width="20"/>
    <path d="M122 110h150l-10 200c-2 18-14 28-32 28h-66c-18 0-30-10-32-28z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="197" cy="110" rx="75" ry="15" fill="${tint(s.main, -0.18)}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M126 136h142" stroke="${s.accent}" stroke-width="8"/>
    <circle cx="197" cy="220" r="24" fill="none" stroke="${s.accent}" stroke-width="5"/>`,
  // The spout starts at (96, 190), inside the body ellipse painted after it, which hides the
  // joint.
  teapot: (s) => `
    <path d="M96 190c-40-30-70-10-76-40" fill="none" stroke="${s.main}" stroke-width="16" stroke-linecap="round"/>
    <path d="M286 170c60 0 60 90 0 90" fill="none" stroke="${s.main}" stroke-width="16"/>
    <ellipse cx="190" cy="220" rx="110" ry="88" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="190" cy="140" rx="56" ry="14" fill="${tint(s.main, -0.2)}"/>
    <circle cx="190" cy="120" r="14" fill="${s.accent}"/>
    <path d="M130 230c20-40 40 20 60-20s40 20 60-10" fill="none" stroke="${s.accent}" stroke-width="6" stroke-linecap="round"/>
    <path d="M60 330h60l-6 40h-48zM280 330h60l-6 40h-48z" fill="${s.main}" stroke="${line(s)}" stroke-width="2"/>`,
  // The waves run from x 100 to 300 and 130 to 270, both inside the inner ellipse's 70 to 330.
  plate: (s) => `
    <ellipse cx="200" cy="220" rx="180" ry="96" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="200" cy="214" rx="130" ry="64" fill="${tint(s.main, 0.15)}"/>
    <path d="M100 214c30-40 70 30 100 0s70 30 100 0" fill="none" stroke="${s.accent}" stroke-width="10" stroke-linecap="round"/>
    <path d="M130 240c24-24 46 18 70 0s46 18 70 0" fill="none" stroke="${s.accent}" stroke-width="5" stroke-linecap="round"/>`,
  // The two small side bars take the background colour, so they look like grip holes.
  tray: (s) => `
    <path d="M60 150h280l40 130H20z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M20 280h360v24H20z" fill="${tint(s.main, -0.25)}"/>
    <path d="M80 190q120 -20 240 0M66 230q134 -24 268 0" fill="none" stroke="${s.accent}" stroke-width="4"/>
    <rect x="34" y="196" width="30" height="12" rx="6" fill="${s.background}"/>
    <rect x="336" y="196" width="30" height="12" rx="6" fill="${s.background}"/>`,
  // The upright strips lean towards the middle: x = 100 gives -100 / -8 = 12.5 to the right, x =
  // 300 the same to the left. The rim bar is last because it covers the handle's ends at y = 170.
  basket: (s) => `
    <path d="M110 170a90 110 0 0 1 180 0" fill="none" stroke="${line(s)}" stroke-width="14"/>
    <path d="M60 170h280l-36 170H96z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    ${[200, 230, 260, 290, 320].map((y) => `<path d="M70 ${y}h260" stroke="${s.accent}" stroke-width="6"/>`).join('')}
    ${[100, 140, 180, 220, 260, 300].map((x) => `<path d="M${x} 176l${(x - 200) / -8} 160" stroke="${tint(s.main, 0.3)}" stroke-width="5"/>`).join('')}
    <rect x="54" y="160" width="292" height="18" rx="8" fill="${line(s)}"/>`,
  // The glow is painted first so the shade lies over it. A rib ends further out than its control
  // point by half that point's distance from the centre line: x = 250 ends at 250 + 25 = 275.
  lamp: (s) => `
    <circle cx="200" cy="300" r="110" fill="${s.accent}" opacity="0.35"/>
    <path d="M200 0v90" stroke="#333" stroke-width="4"/>
    <path d="M200 90c-90 0-140 70-150 160h300c-10-90-60-160-150-160z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    ${[90, 130, 170, 210, 250, 290].map((x) => `<path d="M200 92Q${x} 160 ${x + (x - 200) * 0.5} 250" fill="none" stroke="${line(s)}" stroke-width="3"/>`).join('')}
    <ellipse cx="200" cy="262" rx="40" ry="18" fill="${s.accent}"/>`,
  // The darker ring sits 10 lower and is slightly wider, so it shows as the band's shaded side.
  // The 12 beads, 30 degrees apart, use the upper ring's radii 150 and 96 to sit on it: i = 0 is
  // at (350, 200), i = 3 at (200, 296). Change the radii together.
  bracelet: (s) => `
    <ellipse cx="200" cy="210" rx="150" ry="96" fill="none" stroke="${line(s)}" stroke-width="38"/>
    <ellipse cx="200" cy="200" rx="150" ry="96" fill="none" stroke="${s.main}" stroke-width="34"/>
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      return `<circle cx="${(200 + Math.cos(a) * 150).toFixed(1)}" cy="${(200 + Math.sin(a) * 96).toFixed(1)}" r="6" fill="${s.accent}"/>`;
    }).join('')}`,
  // The pair mirrors around x = 200, but the highlight is at x - 16 on both, as if lit from one
  // side.
  earrings: (s) =>
    [120, 280]
      .map(
        (x) => `
    <path d="M${x} 40c-24 0-24 40 0 44" fill="none" stroke="${line(s)}" stroke-width="5"/>
    <path d="M${x} 84v60" stroke="${line(s)}" stroke-width="4"/>
    <circle cx="${x}" cy="150" r="12" fill="${s.accent}"/>
    <circle cx="${x}" cy="220" r="52" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <circle cx="${x - 16}" cy="204" r="12" fill="${tint(s.main, 0.5)}"/>`,
      )
      .join(''),
  // The chain's lowest point, (200, 280), is also where the pendant's outline starts, so moving
  // one means moving the other.
  necklace: (s) => `
    <path d="M60 40c0 180 100 240 140 240s140-60 140-240" fill="none" stroke="${s.accent}" stroke-width="5" stroke-dasharray="10 6"/>
    <path d="M200 280c-60 10-70 70-40 100 10 10 30 10 40 0 10 10 30 10 40 0 30-30 20-90-40-100z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M200 290v90M200 320l-24 20M200 320l24 20" stroke="${line(s)}" stroke-width="3"/>`,
  // Five petals, 72 degrees apart, turn around (200, 160); the circle there comes last and covers
  // the place where they meet.
  ring: (s) => `
    <ellipse cx="200" cy="250" rx="110" ry="70" fill="none" stroke="${line(s)}" stroke-width="30"/>
    <ellipse cx="200" cy="244" rx="110" ry="70" fill="none" stroke="${s.main}" stroke-width="26"/>
    ${[0, 72, 144, 216, 288].map((r) => `<ellipse cx="200" cy="130" rx="22" ry="46" transform="rotate(${r} 200 160)" fill="${s.accent}" stroke="${line(s)}" stroke-width="2"/>`).join('')}
    <circle cx="200" cy="160" r="20" fill="${s.main}"/>`,
  // The pin is painted before the flower, which hides its upper end. Six petals turn in steps of
  // 60 degrees around (310, 80), so the flower's heart must stay at that point.
  hairpin: (s) => `
    <path d="M70 340L300 90" stroke="${s.main}" stroke-width="16" stroke-linecap="round"/>
    ${[0, 60, 120, 180, 240, 300].map((r) => `<ellipse cx="310" cy="48" rx="18" ry="34" transform="rotate(${r} 310 80)" fill="${s.accent}"/>`).join('')}
    <circle cx="310" cy="80" r="16" fill="${tint(s.accent, 0.5)}"/>`,
  // The petal centres lie 90 from the middle and about 106 from each other. With a radius of 62
  // neighbouring petals overlap, and the heart covers the inner crossings.
  brooch: (s) => `
    ${[0, 72, 144, 216, 288].map((r) => `<circle cx="200" cy="110" r="62" transform="rotate(${r} 200 200)" fill="${s.main}" stroke="${s.accent}" stroke-width="8"/>`).join('')}
    <circle cx="200" cy="200" r="48" fill="${s.accent}"/>
    <circle cx="200" cy="200" r="22" fill="${tint(s.accent, 0.5)}"/>`,
  // In the outline `t` mirrors the previous control point, so each edge has one rise and one dip,
  // and top and bottom run parallel. The 14 fringe threads go from x = 70 to 70 + 13 * 20 = 330,
  // every second one 4 lower.
  scarf: (s) => `
    <path d="M60 90q70-30 140 0t140 0v200q-70 30-140 0t-140 0z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    ${[130, 200, 270].map((x) => [150, 230].map((y) => `<path d="M${x - 24} ${y}a14 14 0 0 1 24-10a14 14 0 0 1 24 10z" fill="${s.accent}"/>`).join('')).join('')}
    ${Array.from({ length: 14 }, (_, i) => `<path d="M${70 + i * 20} ${296 + (i % 2) * 4}v26" stroke="${line(s)}" stroke-width="3"/>`).join('')}`,
  // The handle's top at y = 300 is hidden by the disc, which reaches down to 310. The blossoms'
  // yellow hearts are the same for every work.
  fan: (s) => `
    <path d="M200 300v96" stroke="${tint(s.accent, -0.3)}" stroke-width="14" stroke-linecap="round"/>
    <circle cx="200" cy="170" r="140" fill="${s.main}" stroke="${tint(s.accent, -0.3)}" stroke-width="10"/>
    <path d="M130 250c40-40 50-90 110-120" fill="none" stroke="${tint(s.main, -0.4)}" stroke-width="5"/>
    ${[
      [220, 140],
      [180, 190],
      [250, 180],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="18" fill="${s.accent}"/><circle cx="${x}" cy="${y}" r="6" fill="#F8E08A"/>`,
      )
      .join('')}`,
  // The tassel threads start at y = 280, the lower tip of the diamond.
  pouch: (s) => `
    <path d="M140 110c-60 40-90 110-80 170 10 60 70 80 140 80s130-20 140-80c10-60-20-130-80-170z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M130 108q70 30 140 0" fill="none" stroke="${s.accent}" stroke-width="10"/>
    <path d="M200 118c-20-40-50-60-70-80M200 118c20-40 50-60 70-80" fill="none" stroke="${s.accent}" stroke-width="5"/>
    <path d="M200 200l30 40-30 40-30-40z" fill="${s.accent}"/>
    <path d="M190 280v70M200 280v76M210 280v70" stroke="${s.accent}" stroke-width="4"/>`,
  // Holes are painted in the background colour, not really cut. A circle of 110 with one of 96
  // over it leaves a ring 14 wide. The corner diamonds start at their top tip, y - 18, so they are
  // centred on the listed points.
  papercut: (s) => `
    <rect x="50" y="50" width="300" height="300" fill="${s.main}"/>
    <circle cx="200" cy="200" r="110" fill="${s.background}"/>
    <circle cx="200" cy="200" r="96" fill="${s.main}"/>
    ${Array.from({ length: 8 }, (_, i) => `<ellipse cx="200" cy="140" rx="16" ry="40" transform="rotate(${i * 45} 200 200)" fill="${s.background}"/>`).join('')}
    <circle cx="200" cy="200" r="26" fill="${s.accent}"/>
    ${[
      [80, 80],
      [320, 80],
      [80, 320],
      [320, 320],
    ]
      .map(([x, y]) => `<path d="M${x} ${y - 18}l18 18-18 18-18-18z" fill="${s.background}"/>`)
      .join('')}`,
  // The three faces share their corners, and light, plain and dark tints of one colour give the
  // depth. The ribbons join the midpoints of opposite top edges and cross at (200, 170), the point
  // the rosette turns around.
  box: (s) => `
    <path d="M60 170l140-60 140 60-140 60z" fill="${tint(s.main, 0.2)}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M60 170v140l140 60V230z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M340 170v140l-140 60V230z" fill="${tint(s.main, -0.2)}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M130 140l140 60M270 140l-140 60" stroke="${s.accent}" stroke-width="8"/>
    ${[0, 72, 144, 216, 288].map((r) => `<circle cx="200" cy="158" r="10" transform="rotate(${r} 200 170)" fill="${s.accent}"/>`).join('')}`,
  // The stitches run from x 86 to 110, within the spine's 80 to 116.
  book: (s) => `
    <rect x="100" y="50" width="220" height="300" rx="8" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <rect x="80" y="50" width="36" height="300" rx="6" fill="${tint(s.main, -0.25)}"/>
    ${[80, 130, 180, 230, 280, 330].map((y) => `<path d="M86 ${y}h24" stroke="${s.accent}" stroke-width="4"/>`).join('')}
    <path d="M150 160c20-30 50-30 60 0 10-30 50-30 60 0-10 30-110 30-120 0z" fill="${s.accent}"/>
    <rect x="160" y="250" width="110" height="30" fill="${tint(s.main, 0.6)}"/>`,
  // The lid reaches down to y = 114 and the body starts at 100, so the lid has to be painted after
  // it.
  jar: (s) => `
    <rect x="110" y="100" width="180" height="240" rx="60" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <rect x="130" y="70" width="140" height="44" rx="12" fill="${s.accent}" stroke="${line(s)}" stroke-width="3"/>
    <circle cx="200" cy="58" r="16" fill="${s.accent}"/>
    <path d="M112 190h176M112 250h176" stroke="${s.accent}" stroke-width="8"/>`,
  // The handle climbs 190 over 160 across, about 50 degrees, so both ellipses of the bowl are
  // turned by -50 to follow it. A different handle slope needs a new angle here.
  spoon: (s) => `
    <path d="M90 330L250 140" stroke="${s.main}" stroke-width="22" stroke-linecap="round"/>
    <ellipse cx="285" cy="105" rx="58" ry="42" transform="rotate(-50 285 105)" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="290" cy="100" rx="38" ry="24" transform="rotate(-50 290 100)" fill="${tint(s.main, -0.2)}"/>
    <circle cx="110" cy="306" r="8" fill="${s.accent}"/>`,
  // The 19 teeth start at x = 66 and the last ends at 66 + 18 * 14.4 + 8 = 333.2, within the
  // back's 60 to 340. They begin 4 above its lower edge so that no gap shows.
  comb: (s) => `
    <path d="M60 200a140 90 0 0 1 280 0z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    ${Array.from({ length: 19 }, (_, i) => `<rect x="${66 + i * 14.4}" y="196" width="8" height="110" rx="4" fill="${s.main}"/>`).join('')}
    <path d="M110 170q90-50 180 0" fill="none" stroke="${s.accent}" stroke-width="5"/>`,
  // The strap is painted first, and its ends meet the bag's top edge at y = 150.
  bag: (s) => `
    <path d="M140 150v-40a60 60 0 0 1 120 0v40" fill="none" stroke="${s.accent}" stroke-width="14"/>
    <path d="M80 150h240l20 200H60z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M60 320h40v30H60zM300 320h40v30h-40z" fill="${s.accent}"/>
    <path d="M150 220c30 30 70 30 100 0" fill="none" stroke="${tint(s.main, 0.5)}" stroke-width="6" stroke-linecap="round"/>`,
  // The flame and wick colours are fixed; only the wax and its band follow the work's style. The
  // top ellipse's radius of 90 is half the body's width of 180.
  candle: (s) => `
    <ellipse cx="200" cy="110" rx="30" ry="60" fill="#FFD36B" opacity="0.5"/>
    <path d="M200 70c-20 30-20 56 0 64 20-8 20-34 0-64z" fill="#F5A04A"/>
    <path d="M200 130v30" stroke="#333" stroke-width="4"/>
    <path d="M110 160h180v170c0 14-10 20-24 20H134c-14 0-24-6-24-20z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <ellipse cx="200" cy="160" rx="90" ry="16" fill="${tint(s.main, 0.4)}"/>
    <path d="M110 260h180" stroke="${s.accent}" stroke-width="12"/>`,
  // The large-arc flag sends each curl the long way round, which leaves a nearly closed loop. The
  // end points must be closer together than the diameter, about 32 against 40 for the first, or
  // the renderer enlarges the radius.
  carving: (s) => `
    <rect x="90" y="320" width="220" height="34" rx="6" fill="${tint(s.main, -0.35)}"/>
    <path d="M110 320c-40-60 0-130 50-120 0-70 110-80 120-10 60-10 80 80 20 130z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    <path d="M160 250a20 20 0 1 1 30 10M230 220a24 24 0 1 1 30 14M200 296a16 16 0 1 1 24 6" fill="none" stroke="${s.accent}" stroke-width="6" stroke-linecap="round"/>`,
  // All four control points lie inside the straight edges, so the sides curve inwards and the
  // corners stand out.
  pillow: (s) => `
    <path d="M70 90q130 30 260 0q-30 110 0 220q-130-30-260 0q30-110 0-220z" fill="${s.main}" stroke="${line(s)}" stroke-width="3"/>
    ${[130, 200, 270].map((x) => [150, 250].map((y) => `<circle cx="${x}" cy="${y}" r="18" fill="none" stroke="${s.accent}" stroke-width="6" stroke-dasharray="6 5"/>`).join('')).join('')}
    <circle cx="200" cy="200" r="10" fill="${s.accent}"/>`,
};

/**
 * Fails on a kind without a drawing instead of returning an empty picture. A new kind needs an
 * entry in `objects` first.
 */
export function drawObject(style: ArtStyle): string {
  const draw = objects[style.kind];
  if (!draw) throw new Error(`no drawing for the kind "${style.kind}"`);
  return draw(style);
}

/**
 * The view box equals the pixel size, so coordinates in `body` are pixels of the finished picture,
 * and shapes reaching past the edge are cut off.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}\n</svg>\n`;

/**
 * Transforms apply from right to left: the box's centre (200, 200) moves to the origin, is scaled,
 * turned and then moved to (x, y). So x and y say where the centre lands, and the turn is around
 * it. With x = 300, y = 400 and scale 1.2, the box's corner (0, 0) becomes (-240, -240) and ends
 * at (60, 160).
 */
const placed = (s: ArtStyle, x: number, y: number, scale: number, rotate = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${scale}) translate(-200 -200)">${drawObject(s)}</g>`;

/** Intro pictures, 600 x 800: 1 the work alone, 2 a turned close view, 3 the work on a table. */
export function drawIntroImage(s: ArtStyle, n: number): string {
  if (n === 1) {
    // Scale 1.2 makes the box 480 wide, leaving 60 on either side of the 600.
    return svg(
      600,
      800,
      `<rect width="600" height="800" fill="${s.background}"/>
  <circle cx="300" cy="380" r="250" fill="${tint(s.accent, 0.75)}"/>
  <ellipse cx="300" cy="640" rx="200" ry="26" fill="#000" opacity="0.08"/>
  ${placed(s, 300, 400, 1.2)}`,
    );
  }
  if (n === 2) {
    // Stripes rise 800 over 800 across, so they run at 45 degrees, 80 apart. The first goes from x
    // = -400 to 400 and the last from 480 to 1280; what falls outside the picture is cut off.
    const stripes = Array.from(
      { length: 12 },
      (_, i) =>
        `<path d="M${i * 80 - 400} 800L${i * 80 + 400} 0" stroke="${s.accent}" stroke-width="18" opacity="0.12"/>`,
    ).join('');
    // The gradient is found by its id `g` within the document it is in, so two of these pictures
    // placed inline in one page would share an id.
    return svg(
      600,
      800,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.background}"/><stop offset="1" stop-color="${tint(s.main, 0.55)}"/></linearGradient></defs>
  <rect width="600" height="800" fill="url(#g)"/>${stripes}
  ${placed(s, 310, 380, 1.35, -10)}
  ${placed(s, 110, 690, 0.3, 8)}`,
    );
  }
  // Reached for 3 and for every other number, as `n` is not checked. The order of shapes is the
  // depth: window, plant, table, shadow, work. The table starts at y = 560 and the work's box ends
  // at 440 + 170 = 610, which makes it stand on the table.
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="${tint(s.background, -0.04)}"/>
  <rect x="60" y="70" width="200" height="260" fill="#DDEBF5" stroke="#FFFFFF" stroke-width="14"/>
  <path d="M160 70v260M60 200h200" stroke="#FFFFFF" stroke-width="10"/>
  <path d="M470 520c-10-90 30-150 60-190M470 520c0-70-50-120-90-140M470 520c10-60 60-90 90-96" fill="none" stroke="#5E8C5A" stroke-width="8" stroke-linecap="round"/>
  <rect x="440" y="500" width="60" height="60" rx="8" fill="#C9A27A"/>
  <rect x="0" y="560" width="600" height="240" fill="#B98A5E"/>
  <rect x="0" y="560" width="600" height="18" fill="#9C7048"/>
  <ellipse cx="280" cy="590" rx="150" ry="20" fill="#000" opacity="0.15"/>
  ${placed(s, 280, 440, 0.85)}`,
  );
}

/** Detail pictures, 750 x 560: 1 a close-up, 2 the sizes, 3 the gift packing, 4 the workbench. */
export function drawDetailImage(s: ArtStyle, n: number, craftNo: string): string {
  if (n === 1) {
    // At scale 2.6 the box is 1040 wide, more than the picture, so the work's outer parts may be
    // cut off.
    return svg(
      750,
      560,
      `<rect width="750" height="560" fill="${s.background}"/>${placed(s, 420, 330, 2.6, 6)}`,
    );
  }
  if (n === 2) {
    // The sizes are computed from the number's characters, not measured, so the same `craftNo`
    // gives the same picture on every run. "A1" gives 65 * 31 + 49 = 2064, and 2064 % 997 = 70;
    // the width is then 8 + 70 % 17 = 10 cm and the height 6 + 490 % 23 = 13 cm. Widths run from 8
    // to 24, heights from 6 to 28.
    const sizeSeed = [...craftNo].reduce((sum, c) => sum * 31 + c.charCodeAt(0), 0) % 997;
    const grid =
      Array.from({ length: 19 }, (_, i) => `<path d="M${i * 40} 0v560" stroke="#E4E4E4"/>`).join('') +
      Array.from({ length: 14 }, (_, i) => `<path d="M0 ${i * 40}h750" stroke="#E4E4E4"/>`).join('');
    // Both measuring lines are 400 long and centred on the work, matching its box at scale 1. A
    // new scale or position means moving them as well.
    return svg(
      750,
      560,
      `<rect width="750" height="560" fill="#FAFAFA"/>${grid}
  ${placed(s, 330, 280, 1)}
  <path d="M130 500h400M130 488v24M530 488v24M600 80v400M588 80h24M588 480h24" stroke="#555" stroke-width="3"/>
  <text x="330" y="540" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#555">${8 + (sizeSeed % 17)} cm</text>
  <text x="640" y="288" font-family="sans-serif" font-size="24" fill="#555">${6 + ((sizeSeed * 7) % 23)} cm</text>`,
    );
  }
  if (n === 3) {
    // The label and its text turn around the same point, the label's centre (595, 162), so the
    // number stays in place on it. The work's box starts at x = 530, clear of the parcel, which
    // ends at 510.
    return svg(
      750,
      560,
      `<rect width="750" height="560" fill="${tint(s.background, 0.3)}"/>
  <path d="M110 260l200-80 200 80-200 80z" fill="#E0C49A"/>
  <path d="M110 260v180l200 80V340z" fill="#C9A274"/>
  <path d="M510 260v180l-200 80V340z" fill="#B48D60"/>
  <path d="M210 220l200 80M410 220l-200 80M310 340v180" stroke="${s.accent}" stroke-width="14"/>
  <path d="M310 260c-40-50-90-30-60 0-30 30 20 40 60 0 40 40 90 30 60 0 30-30-20-50-60 0z" fill="${s.accent}"/>
  <rect x="520" y="120" width="150" height="84" rx="8" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="2" transform="rotate(8 595 162)"/>
  <text x="595" y="172" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#777" transform="rotate(8 595 162)">No.${craftNo}</text>
  ${placed(s, 620, 430, 0.45)}`,
    );
  }
  // Also the answer for numbers other than 1 to 4. The grain lines bend up and down in turn, and
  // the two dishes show the work's main and accent colours.
  return svg(
    750,
    560,
    `<rect width="750" height="560" fill="#A67C52"/>
  ${Array.from({ length: 7 }, (_, i) => `<path d="M0 ${40 + i * 80}q375 ${i % 2 ? 20 : -20} 750 0" fill="none" stroke="#8F6843" stroke-width="4"/>`).join('')}
  <rect x="70" y="80" width="20" height="300" rx="8" fill="#3A2A20" transform="rotate(-20 80 230)"/>
  <path d="M130 360l26-80h16l26 80z" fill="#DDD" transform="rotate(-20 160 320)"/>
  <circle cx="560" cy="140" r="60" fill="#FFFFFF"/><circle cx="560" cy="140" r="44" fill="${s.main}"/>
  <circle cx="660" cy="250" r="44" fill="#FFFFFF"/><circle cx="660" cy="250" r="30" fill="${s.accent}"/>
  ${placed(s, 360, 300, 0.9, -4)}`,
  );
}

/** A maker's round icon, 200 x 200, with a small picture of its trade. */
export function drawMakerIcon(color: string, background: string, kind: string): string {
  // Only one colour is given, so the accent is the same colour mixed 45% towards white: a channel
  // of 100 becomes 170.
  const style: ArtStyle = { kind, main: color, accent: tint(color, 0.45), background };
  // The corners outside the circle stay transparent. Scale 0.32 turns the 400 box into 128,
  // centred inside the ring.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${background}"/>
  <circle cx="100" cy="100" r="88" fill="none" stroke="${color}" stroke-width="6"/>
  ${placed(style, 100, 100, 0.32)}`,
  );
}
