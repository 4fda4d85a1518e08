// Draws the app's own image assets from hand-written SVG and renders the PNG files with headless
// Chromium. Run with `node scripts/draw_assets.mjs`; the files land in src/assets/, and the native
// projects' icons and splash screens in android/ and ios/.
// Every PNG of src/assets/ is rendered at three times its largest display size in CSS pixels.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets');

const BLUE = '#00ABF9';
const BLUE_DARK = '#1D7DAA';
const BLUE_SOFT = '#81B7D5';
const BLUE_PALE = '#E2ECFE';
const GRAY = '#C4C4C4';
const GREEN = '#27AE60';
const RED = '#DC3545';
const AMBER = '#FFC107';
const INK = '#424242';
const WHITE = '#FFFFFF';

/** An SVG document of the given view box, rendered at `w` x `h` pixels. */
function svg(viewBox, body, w, h) {
  const size = w === undefined ? '' : ` width="${w}" height="${h}"`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${size}>${body}</svg>`;
}

/** Stroke attributes for line drawings. */
function stroke(color, width) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

// ---------------------------------------------------------------------------------------------
// Home and menu tiles: a white glyph on a brand-blue disc, 100 x 100 units.

function tile(glyph) {
  return `<circle cx="50" cy="50" r="48" fill="${BLUE}"/><circle cx="50" cy="50" r="44" fill="none" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="2"/>${glyph}`;
}

const HANDSET =
  'M30 22c3-2 7-2 9 1l7 10c2 3 1 6-1 8l-5 4c3 7 8 12 15 15l4-5c2-2 5-3 8-1l10 7c3 2 3 6 1 9l-5 5c-5 5-13 5-21 0c-10-6-20-16-26-26c-5-8-5-16 0-21z';

const tiles = {
  // Telephone booking with a doctor.
  phone: `<path d="${HANDSET}" transform="translate(50 50) scale(0.8) translate(-52 -50)" fill="${WHITE}"/>`,
  // Text consultation: two chat bubbles.
  ic_group:
    `<path d="M29 26h30a8 8 0 0 1 8 8v16a8 8 0 0 1-8 8H40l-9 8v-8h-2a8 8 0 0 1-8-8V34a8 8 0 0 1 8-8z" fill="${WHITE}"/>` +
    `<circle cx="34" cy="42" r="3.2" fill="${BLUE}"/><circle cx="44" cy="42" r="3.2" fill="${BLUE}"/><circle cx="54" cy="42" r="3.2" fill="${BLUE}"/>` +
    `<path d="M71 40h2a7 7 0 0 1 7 7v13a7 7 0 0 1-7 7h-1v7l-8-7H55a7 7 0 0 1-7-7v-1" ${stroke(WHITE, 4.5)}/>`,
  // Nursing at home: a house with a cross.
  ic_location_circle:
    `<path d="M22 50L50 26l28 24" ${stroke(WHITE, 6)}/>` +
    `<path d="M31 46l19-16 19 16v28H31z" fill="${WHITE}"/>` +
    `<rect x="46.5" y="46" width="7" height="21" rx="1" fill="${BLUE}"/><rect x="39.5" y="53" width="21" height="7" rx="1" fill="${BLUE}"/>`,
  // Discussion forum: a small group of people.
  ic_camera:
    `<circle cx="29" cy="40" r="7.5" fill="${WHITE}" fill-opacity="0.8"/><path d="M15 68c0-9 6-15 14-15s14 6 14 15z" fill="${WHITE}" fill-opacity="0.8"/>` +
    `<circle cx="71" cy="40" r="7.5" fill="${WHITE}" fill-opacity="0.8"/><path d="M57 68c0-9 6-15 14-15s14 6 14 15z" fill="${WHITE}" fill-opacity="0.8"/>` +
    `<circle cx="50" cy="36" r="10" fill="${WHITE}" stroke="${BLUE}" stroke-width="3"/>` +
    `<path d="M30 74c0-13 9-21 20-21s20 8 20 21z" fill="${WHITE}" stroke="${BLUE}" stroke-width="3"/>`,
  // The best doctors: a doctor with a star.
  ic_best_doctor:
    `<circle cx="46" cy="36" r="11" fill="${WHITE}"/>` +
    `<path d="M24 76c0-15 10-24 22-24s22 9 22 24z" fill="${WHITE}"/>` +
    `<path d="M39 53v8a7 7 0 0 0 14 0v-8" ${stroke(BLUE, 3)}/><circle cx="46" cy="68" r="3" fill="${BLUE}"/>` +
    `<path d="M71 20l3.8 7.7 8.5 1.2-6.1 6 1.4 8.4-7.6-4-7.6 4 1.4-8.4-6.1-6 8.5-1.2z" fill="${AMBER}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  // Online pharmacy: a capsule and a tablet.
  ic_darou:
    `<g transform="rotate(-45 46 46)"><rect x="22" y="35" width="48" height="22" rx="11" ${stroke(WHITE, 5)}/>` +
    `<path d="M46 35H33a11 11 0 0 0 0 22h13z" fill="${WHITE}"/></g>` +
    `<circle cx="66" cy="66" r="12" fill="${WHITE}"/><rect x="57" y="64.5" width="18" height="3" rx="1.5" fill="${BLUE}" transform="rotate(-45 66 66)"/>`,
  // Appointment lists: a clipboard with ticks.
  shows:
    `<rect x="29" y="26" width="42" height="52" rx="6" ${stroke(WHITE, 5)}/>` +
    `<rect x="39" y="20" width="22" height="11" rx="3" fill="${WHITE}"/>` +
    `<path d="M37 45l3 3 5-6M37 60l3 3 5-6" ${stroke(WHITE, 3.5)}/>` +
    `<path d="M51 45h12M51 60h12" ${stroke(WHITE, 4)}/>`,
  // Editing the profile: a pencil over a line.
  edit:
    `<g transform="rotate(45 50 47)"><rect x="43" y="18" width="14" height="44" rx="2" fill="${WHITE}"/>` +
    `<path d="M43 65h14l-7 12z" fill="${WHITE}"/><path d="M43 24h14" ${stroke(BLUE, 3)}/></g>` +
    `<path d="M28 78h44" ${stroke(WHITE, 4)}/>`,
  // Consultation plans: a speech bubble with a medical cross.
  consulting:
    `<path d="M30 24h40a9 9 0 0 1 9 9v24a9 9 0 0 1-9 9H48l-13 11V66h-5a9 9 0 0 1-9-9V33a9 9 0 0 1 9-9z" fill="${WHITE}"/>` +
    `<rect x="45" y="31" width="10" height="28" rx="2" fill="${BLUE}"/><rect x="36" y="40" width="28" height="10" rx="2" fill="${BLUE}"/>`,
  // Visit plans: a calendar.
  plans:
    `<rect x="24" y="29" width="52" height="47" rx="7" ${stroke(WHITE, 5)}/>` +
    `<path d="M24 36a7 7 0 0 1 7-7h38a7 7 0 0 1 7 7v6H24z" fill="${WHITE}"/>` +
    `<path d="M37 22v12M63 22v12" ${stroke(WHITE, 5)}/>` +
    [0, 1, 2]
      .flatMap((c) =>
        [0, 1].map(
          (r) =>
            `<rect x="${33 + c * 13}" y="${50 + r * 12}" width="8" height="7" rx="1.5" fill="${WHITE}"/>`,
        ),
      )
      .join(''),
  // Buying display points: a shopping basket.
  basket:
    `<path d="M36 44l10-18M64 44L54 26" ${stroke(WHITE, 5)}/>` +
    `<path d="M20 42h60a3 3 0 0 1 3 3.5L77 74a4 4 0 0 1-4 3H27a4 4 0 0 1-4-3L17 45.5A3 3 0 0 1 20 42z" fill="${WHITE}"/>` +
    `<path d="M38 52v16M50 52v16M62 52v16" ${stroke(BLUE, 4)}/>`,
  // Financial report: a banknote and a coin.
  money:
    `<rect x="18" y="30" width="56" height="32" rx="4" fill="${WHITE}"/>` +
    `<rect x="23" y="35" width="46" height="22" rx="3" ${stroke(BLUE, 2.5)}/>` +
    `<circle cx="46" cy="46" r="7" fill="${BLUE}"/>` +
    `<circle cx="70" cy="66" r="13" fill="${WHITE}" stroke="${BLUE}" stroke-width="3"/>` +
    `<circle cx="70" cy="66" r="7.5" ${stroke(BLUE, 2.5)}/>`,
};

// ---------------------------------------------------------------------------------------------
// Single-colour glyphs on a transparent background, 24 x 24 units.

const glyphs = {
  // 15 x 15, shown in the dark brand blue.
  ic_location: {
    size: 15,
    body: `<path fill-rule="evenodd" fill="${BLUE_DARK}" d="M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"/>`,
  },
  ic_call: {
    size: 15,
    body: `<path d="${HANDSET}" transform="translate(12 12) scale(0.3) translate(-52 -50)" fill="${BLUE_DARK}"/>`,
  },
  share: {
    size: 15,
    body:
      `<path d="M7.5 12L16 6.5M7.5 12l8.5 5.5" ${stroke(BLUE_DARK, 2)}/>` +
      `<circle cx="6" cy="12" r="3.2" fill="${BLUE_DARK}"/><circle cx="17.5" cy="5.5" r="3.2" fill="${BLUE_DARK}"/><circle cx="17.5" cy="18.5" r="3.2" fill="${BLUE_DARK}"/>`,
  },
  ic_arrow_down: {
    size: 15,
    body: `<path d="M5 9l7 7 7-7" ${stroke(INK, 3)}/>`,
  },
  // Dark so that it can be tinted (it is drawn white on the blue home bar).
  user: {
    size: 35,
    body: `<circle cx="12" cy="7.5" r="4.5" fill="${INK}"/><path d="M3.5 21c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5z" fill="${INK}"/>`,
  },
  logout: {
    size: 20,
    body:
      `<path d="M13 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h7" ${stroke(RED, 2.2)}/>` +
      `<path d="M10 12h10M16.5 8l4 4-4 4" ${stroke(RED, 2.2)}/>`,
  },
  icon_search: {
    size: 25,
    body: `<circle cx="10.5" cy="10.5" r="6.5" ${stroke('#757575', 2.4)}/><path d="M15.5 15.5L21 21" ${stroke('#757575', 3)}/>`,
  },
  icon_attach: {
    size: 35,
    body: `<path d="M16.5 7.5l-7.3 7.3a2.3 2.3 0 0 0 3.3 3.3l7.6-7.6a4.2 4.2 0 0 0-6-6L6.4 12.2a6 6 0 0 0 8.5 8.5L20 15.6" ${stroke(GRAY, 2)}/>`,
  },
  icon_send: {
    size: 35,
    body: `<path d="M3.5 11L20.5 3.5 13 20.5l-2.2-7.3z" fill="${BLUE}" stroke="${BLUE}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  // 30 x 30 list controls.
  delete: {
    size: 30,
    body:
      `<path d="M4 6.5h16M9.5 6.5V4h5v2.5" ${stroke(RED, 2)}/>` +
      `<path d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13" ${stroke(RED, 2)}/>` +
      `<path d="M10 10.5v7M14 10.5v7" ${stroke(RED, 1.8)}/>`,
  },
  delete_row: {
    size: 30,
    body:
      `<mask id="m"><rect width="24" height="24" fill="#fff"/><rect x="6.5" y="10.8" width="11" height="2.4" rx="1.2" fill="#000"/></mask>` +
      `<circle cx="12" cy="12" r="9.5" fill="${RED}" mask="url(#m)"/>`,
  },
  edit_list: {
    size: 30,
    body:
      `<path d="M14.5 5.5l4 4L9 19H5v-4z" ${stroke(BLUE, 2)}/><path d="M12.5 7.5l4 4" ${stroke(BLUE, 2)}/>` +
      `<path d="M13 21h7" ${stroke(BLUE, 2)}/>`,
  },
  refresh: {
    size: 30,
    body:
      `<path d="M18.4 7.2A8 8 0 1 0 20 13" ${stroke(BLUE, 2.4)}/>` +
      `<path d="M19.5 2.8v5.4h-5.4" ${stroke(BLUE, 2.4)}/>`,
  },
};

// ---------------------------------------------------------------------------------------------
// Social buttons, 40 x 40 display, in the dark brand blue, 100 x 100 units.

const social = {
  // A camera-like rounded square.
  insta:
    `<rect x="12" y="12" width="76" height="76" rx="22" ${stroke(BLUE_DARK, 8)}/>` +
    `<circle cx="50" cy="50" r="17" ${stroke(BLUE_DARK, 8)}/><circle cx="70" cy="30" r="5" fill="${BLUE_DARK}"/>`,
  // A paper plane.
  telegram:
    `<mask id="m"><rect width="100" height="100" fill="#fff"/><path d="M38 62L84 19" ${stroke('#000', 4)}/></mask>` +
    `<path d="M10 46L88 14 74 86 52 70 40 84 38 62z" fill="${BLUE_DARK}" stroke="${BLUE_DARK}" stroke-width="4" stroke-linejoin="round" mask="url(#m)"/>`,
  // A globe.
  web:
    `<circle cx="50" cy="50" r="38" ${stroke(BLUE_DARK, 6)}/>` +
    `<ellipse cx="50" cy="50" rx="16" ry="38" ${stroke(BLUE_DARK, 5)}/>` +
    `<path d="M12 50h76M18 31h64M18 69h64" ${stroke(BLUE_DARK, 5)}/>`,
  // A speech bubble with a handset.
  whatsapp:
    `<path d="M50 10a39 39 0 1 1-19 73L12 89l6-18A39 39 0 0 1 50 10z" ${stroke(BLUE_DARK, 7)}/>` +
    `<path d="${HANDSET}" transform="translate(50 49) scale(0.48) translate(-52 -50)" fill="${BLUE_DARK}"/>`,
  // The letters "in" in a rounded square.
  linkedin:
    `<mask id="m"><rect width="100" height="100" fill="#fff"/>` +
    `<rect x="25" y="42" width="11" height="34" rx="1.5" fill="#000"/><circle cx="30.5" cy="29" r="7" fill="#000"/>` +
    `<path d="M45 42h10v5c3-4 7-6 12-6 8 0 13 5 13 15v20H69V58c0-5-2-7-6-7s-7 3-7 8v17H45z" fill="#000"/></mask>` +
    `<rect x="10" y="10" width="80" height="80" rx="18" fill="${BLUE_DARK}" mask="url(#m)"/>`,
};

// ---------------------------------------------------------------------------------------------
// The app's mark: a heart with a cross, with a stethoscope, on a white disc; 100 x 100 units.

const HEART =
  'M50 78C30 64 20 53 20 40c0-9 7-16 15-16 6 0 11 3 15 8 4-5 9-8 15-8 8 0 15 7 15 16 0 13-10 24-30 38z';

const CROSS = (fill) =>
  `<rect x="45" y="34" width="10" height="28" rx="2" fill="${fill}"/><rect x="36" y="43" width="28" height="10" rx="2" fill="${fill}"/>`;

const LOGO =
  `<circle cx="50" cy="50" r="48" fill="${WHITE}"/><circle cx="50" cy="50" r="45" fill="none" stroke="${BLUE}" stroke-width="2.5"/>` +
  `<g transform="translate(45 44) scale(0.84) translate(-50 -51)">` +
  `<path d="${HEART}" fill="${BLUE}"/>` +
  `${CROSS(WHITE)}</g>` +
  `<path d="M45 67c0 11 7 16 14 16s13-5 13-14v-7" ${stroke(BLUE_DARK, 3.5)}/>` +
  `<circle cx="72" cy="56" r="6.5" fill="${WHITE}" stroke="${BLUE_DARK}" stroke-width="3.5"/><circle cx="72" cy="56" r="2" fill="${BLUE_DARK}"/>`;

// ---------------------------------------------------------------------------------------------
// Pictures.

const pictures = {
  // The app logo: a heart with a cross and a stethoscope on a white disc; 120 x 120 display.
  logo2: {
    w: 360,
    h: 360,
    svg: svg('0 0 100 100', LOGO, 360, 360),
  },
  // The profile placeholder: a person on a pale disc; 150 x 150 display.
  ic_profile: {
    w: 450,
    h: 450,
    svg: svg(
      '0 0 100 100',
      `<clipPath id="c"><circle cx="50" cy="50" r="46"/></clipPath>` +
        `<circle cx="50" cy="50" r="46" fill="${BLUE_PALE}"/>` +
        `<g clip-path="url(#c)" fill="${BLUE_SOFT}"><circle cx="50" cy="40" r="17"/><path d="M16 100c0-24 15-38 34-38s34 14 34 38z"/></g>` +
        `<circle cx="50" cy="50" r="47" fill="none" stroke="${WHITE}" stroke-width="4"/>`,
      450,
      450,
    ),
  },
  // A map marker whose tip is the bottom centre; 48 x 48 display.
  map_pin: {
    w: 144,
    h: 144,
    svg: svg(
      '0 0 48 48',
      `<ellipse cx="24" cy="46" rx="6" ry="1.8" fill="#000" fill-opacity="0.25"/>` +
        `<path d="M24 2c8.8 0 15 6.4 15 15 0 11-15 29-15 29S9 28 9 17C9 8.4 15.2 2 24 2z" fill="${RED}" stroke="#A71D2A" stroke-width="1.2"/>` +
        `<circle cx="24" cy="17" r="6" fill="${WHITE}"/>`,
      144,
      144,
    ),
  },
  // Small status dots on the booking cards; 35 x 35 display.
  green_circle: {
    w: 105,
    h: 105,
    svg: svg(
      '0 0 24 24',
      `<circle cx="12" cy="12" r="10" fill="${GREEN}" stroke="${WHITE}" stroke-width="2.5"/>`,
      105,
      105,
    ),
  },
  gray_circle: {
    w: 105,
    h: 105,
    svg: svg(
      '0 0 24 24',
      `<circle cx="12" cy="12" r="10" fill="#9E9E9E" stroke="${WHITE}" stroke-width="2.5"/>`,
      105,
      105,
    ),
  },
  // The empty document preview: a picture placeholder; 100 high.
  info: {
    w: 300,
    h: 300,
    svg: svg(
      '0 0 100 100',
      `<rect x="12" y="18" width="76" height="64" rx="8" fill="none" stroke="${GRAY}" stroke-width="5"/>` +
        `<circle cx="35" cy="38" r="7" fill="${GRAY}"/>` +
        `<path d="M17 76l21-22 12 12 13-15 20 25z" fill="${GRAY}" stroke="${GRAY}" stroke-width="2" stroke-linejoin="round"/>`,
      300,
      300,
    ),
  },
  map_shot: { w: 1200, h: 600, svg: mapShot(), budget: 58000 },
};

/** A stylised street map: blocks between streets, two parks, a river and an avenue. */
function mapShot() {
  const major = { x: [120, 300, 470], y: [60, 245] };
  const minor = { x: [210, 390, 545], y: [150] };
  const xs = [-40, ...major.x, ...minor.x, 640].sort((a, b) => a - b);
  const ys = [-40, ...major.y, ...minor.y, 340].sort((a, b) => a - b);
  const blocks = [];
  for (let i = 0; i + 1 < xs.length; i++) {
    for (let j = 0; j + 1 < ys.length; j++) {
      const x = xs[i] + 12;
      const y = ys[j] + 12;
      blocks.push(
        `<rect x="${x}" y="${y}" width="${xs[i + 1] - x - 12}" height="${ys[j + 1] - y - 12}" rx="4"/>`,
      );
    }
  }
  const streets = (lines) =>
    lines.x.map((x) => `M${x} -10V310`).join('') + lines.y.map((y) => `M-10 ${y}H610`).join('');
  const avenue = 'M-10 290C150 260 250 200 330 130S500 20 610 -5';
  return svg(
    '0 0 600 300',
    `<rect width="600" height="300" fill="#EDF1F3"/>` +
      `<g fill="#DFE5E9">${blocks.join('')}</g>` +
      `<rect x="312" y="72" width="146" height="66" rx="4" fill="#CFE7C6"/>` +
      `<rect x="-28" y="162" width="136" height="71" rx="4" fill="#CFE7C6"/>` +
      `<path d="M-10 205C60 185 130 215 200 200S330 170 400 195 520 230 610 210" fill="none" stroke="#AFD8EE" stroke-width="22"/>` +
      `<g fill="none" stroke="#FFFFFF" stroke-linecap="round">` +
      `<path d="${streets(major)}" stroke="#D3DAE0" stroke-width="16"/>` +
      `<path d="${streets(minor)}" stroke-width="7"/>` +
      `<path d="${streets(major)}" stroke-width="12"/>` +
      `<path d="${avenue}" stroke="#E8C96A" stroke-width="19"/>` +
      `<path d="${avenue}" stroke="#FFE9A8" stroke-width="14"/></g>`,
    1200,
    600,
  );
}

// ---------------------------------------------------------------------------------------------
// The back arrow stays vector: a white stroke that shows on the blue app bar and on photos.

// The star of the rating: a mask, so only its shape counts; the rating paints it amber.
const STAR = svg(
  '0 0 24 24',
  `<path d="M12 2.2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 17.1l-6.1 3.5 1.5-6.8-5.2-4.6 6.9-.7z" fill="#000"/>`,
);

const ARROW_LEFT =
  svg(
    '0 0 24 24',
    `<path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    25,
    25,
  ) + '\n';

/** Every PNG as name -> { w, h, svg }. */
function allPngs() {
  const list = { ...pictures };
  for (const [name, glyph] of Object.entries(tiles)) {
    list[name] = { w: 120, h: 120, svg: svg('0 0 100 100', tile(glyph), 120, 120) };
  }
  for (const [name, { size, body }] of Object.entries(glyphs)) {
    const px = size * 3;
    list[name] = { w: px, h: px, svg: svg('0 0 24 24', body, px, px) };
  }
  for (const [name, body] of Object.entries(social)) {
    list[name] = { w: 120, h: 120, svg: svg('0 0 100 100', body, 120, 120) };
  }
  return list;
}

// ---------------------------------------------------------------------------------------------
// The native projects' launcher icons, notification icon and splash screens, drawn from the mark.

const ANDROID_MAIN = join(ROOT, 'android', 'app', 'src', 'main');
const ANDROID_RES = join(ANDROID_MAIN, 'res');
const IOS_ASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');

/** Android's screen densities and their scale against the baseline (mdpi). */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The mark scaled about the centre of the 100-unit square. */
const mark = (scale) => `<g transform="translate(50 50) scale(${scale}) translate(-50 -50)">${LOGO}</g>`;

/** Full-bleed icon for the stores and iOS, which round the corners themselves. */
const STORE_ICON = `<rect width="100" height="100" fill="${BLUE}"/>${mark(0.74)}`;

const LAUNCHER = {
  // Pre-8.0 launchers: a rounded square and a disc with a small margin.
  ic_launcher: `<rect x="4" y="4" width="92" height="92" rx="16" fill="${BLUE}"/>${mark(0.68)}`,
  ic_launcher_round: `<circle cx="50" cy="50" r="46" fill="${BLUE}"/>${mark(0.68)}`,
  // The adaptive icon's foreground, 108 dp square, keeps the mark inside the 66 dp safe circle; the
  // background is the colour ic_launcher_background.
  ic_launcher_foreground: mark(0.58),
};

/** The notification icon: the heart with the cross cut out, white on transparent, 24 dp. */
const NOTIFICATION_ICON =
  `<mask id="m"><rect width="100" height="100" fill="#fff"/>${CROSS('#000')}</mask>` +
  `<g transform="translate(50 50) scale(1.5) translate(-50 -51)"><path d="${HEART}" fill="${WHITE}" mask="url(#m)"/></g>`;

/** A splash screen of `w` x `h`: the mark on the brand blue, its disc `share` of the shorter side. */
function splash(w, h, share) {
  const d = Math.min(w, h) * share;
  const body =
    `<rect width="${w}" height="${h}" fill="${BLUE}"/>` +
    `<g transform="translate(${(w - d) / 2} ${(h - d) / 2}) scale(${d / 100})">${LOGO}</g>`;
  return svg(`0 0 ${w} ${h}`, body, w, h);
}

/** Every native image as { w, h, svg, files }; a drawing written to several files is rendered once. */
function nativePngs() {
  const list = [];
  const square = (px, body, files) =>
    list.push({ w: px, h: px, svg: svg('0 0 100 100', body, px, px), files });
  square(1024, STORE_ICON, [join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png')]);
  square(512, STORE_ICON, [join(ANDROID_MAIN, 'ic_launcher-playstore.png')]);
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const [name, body] of Object.entries(LAUNCHER)) {
      const dp = name === 'ic_launcher_foreground' ? 108 : 48;
      square(dp * scale, body, [join(ANDROID_RES, `mipmap-${density}`, `${name}.png`)]);
    }
    square(24 * scale, NOTIFICATION_ICON, [join(ANDROID_RES, `drawable-${density}`, 'launcher_icon.png')]);
    // The landscape and portrait splash of the density, 480 x 320 dp at mdpi.
    const long = { mdpi: 480, hdpi: 800, xhdpi: 1280, xxhdpi: 1600, xxxhdpi: 1920 }[density];
    const short = { mdpi: 320, hdpi: 480, xhdpi: 720, xxhdpi: 960, xxxhdpi: 1280 }[density];
    const landscape = [join(ANDROID_RES, `drawable-land-${density}`, 'splash.png')];
    if (density === 'mdpi') landscape.push(join(ANDROID_RES, 'drawable', 'splash.png'));
    list.push({ w: long, h: short, svg: splash(long, short, 0.4), files: landscape });
    list.push({
      w: short,
      h: long,
      svg: splash(short, long, 0.4),
      files: [join(ANDROID_RES, `drawable-port-${density}`, 'splash.png')],
    });
  }
  // iOS fills the screen with the middle of one square image, so the mark stays small.
  const splashIos = ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'];
  list.push({
    w: 2732,
    h: 2732,
    svg: splash(2732, 2732, 0.18),
    files: splashIos.map((name) => join(IOS_ASSETS, 'Splash.imageset', name)),
  });
  return list;
}

// ---------------------------------------------------------------------------------------------
// PNG re-encoding: Chromium writes fast, large files; this rewrites them with the best filter per
// row and the strongest deflate level, keeping the pixels exactly.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG to RGBA rows. */
function decodePng(png) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0 || (data[9] !== 6 && data[9] !== 2)) {
        throw new Error('unexpected PNG format');
      }
      channels = data[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * channels);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[row + x - channels] : 0;
      const b = y > 0 ? pixels[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
      const v = raw[src + x];
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      pixels[row + x] = (v + pred) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels };
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    pixels.copy(rgba, i * 4, i * 3, i * 3 + 3);
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, pixels: rgba };
}

/** The filtered rows of `px` (`channels` bytes a pixel), each with the filter that suits it best. */
function filterRows(px, width, height, channels, adaptive) {
  const stride = width * channels;
  const rows = [];
  for (let y = 0; y < height; y++) {
    let best = null;
    let bestScore = Infinity;
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      const out = Buffer.alloc(stride + 1);
      out[0] = f;
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const i = y * stride + x;
        const a = x >= channels ? px[i - channels] : 0;
        const b = y > 0 ? px[i - stride] : 0;
        const c = x >= channels && y > 0 ? px[i - stride - channels] : 0;
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (px[i] - pred) & 0xff;
        out[x + 1] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
  }
  return deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 });
}

function pngFile(width, height, colorType, extra, idat) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** At most `max` colours for the RGBA keys of `counts` (median cut); returns key -> palette index. */
function medianCut(counts, max) {
  const entries = [...counts.entries()].map(([key, n]) => ({
    c: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    key,
    n,
  }));
  let boxes = [entries];
  while (boxes.length < max) {
    let pick = -1;
    let pickChannel = 0;
    let pickScore = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255;
        let hi = 0;
        for (const e of box) {
          lo = Math.min(lo, e.c[ch]);
          hi = Math.max(hi, e.c[ch]);
        }
        const weight = box.reduce((sum, e) => sum + e.n, 0);
        const score = (hi - lo) * Math.sqrt(weight) * (ch === 3 ? 2 : 1);
        if (score > pickScore) {
          pickScore = score;
          pick = i;
          pickChannel = ch;
        }
      }
    });
    if (pick < 0) break;
    const box = boxes[pick].sort((p, q) => p.c[pickChannel] - q.c[pickChannel]);
    const half = box.reduce((sum, e) => sum + e.n, 0) / 2;
    let acc = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1].n;
      if (acc >= half) break;
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((sum, e) => sum + e.n, 0);
    const mean = [0, 1, 2, 3].map((ch) => Math.round(box.reduce((sum, e) => sum + e.c[ch] * e.n, 0) / total));
    return { mean, keys: box.map((e) => e.key) };
  });
  palette.sort((p, q) => p.mean[3] - q.mean[3]);
  const index = new Map();
  palette.forEach((p, i) => {
    for (const key of p.keys) index.set(key, i);
  });
  return { colours: palette.map((p) => p.mean), index };
}

/** An indexed PNG of the RGBA pixels in at most `max` colours; exact when they hold no more. */
function encodeIndexed({ width, height, pixels }, max) {
  const keys = new Uint32Array(width * height);
  const counts = new Map();
  for (let i = 0; i < keys.length; i++) {
    const key =
      ((pixels[i * 4] << 24) | (pixels[i * 4 + 1] << 16) | (pixels[i * 4 + 2] << 8) | pixels[i * 4 + 3]) >>>
      0;
    keys[i] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const { colours, index } = medianCut(counts, max);
  const plte = Buffer.alloc(colours.length * 3);
  colours.forEach((c, i) => {
    plte[i * 3] = c[0];
    plte[i * 3 + 1] = c[1];
    plte[i * 3 + 2] = c[2];
  });
  const translucent = colours.filter((c) => c[3] < 255).length;
  const trns = Buffer.from(colours.slice(0, translucent).map((c) => c[3]));
  const px = Buffer.from(Array.from(keys, (key) => index.get(key)));
  const extra = [chunk('PLTE', plte), ...(translucent > 0 ? [chunk('tRNS', trns)] : [])];
  const plain = filterRows(px, width, height, 1, false);
  const adaptive = filterRows(px, width, height, 1, true);
  return {
    exact: counts.size <= max,
    png: pngFile(width, height, 3, extra, plain.length <= adaptive.length ? plain : adaptive),
  };
}

/** The size an icon stays under; a picture may name its own. */
const BUDGET = 9500;

/**
 * Encodes RGBA pixels: the smaller of truecolour (without alpha when all opaque) and an exact palette;
 * over the budget, a palette of fewer colours (256, then 128, 64, 32) until the file fits.
 */
function encodePng(image, budget) {
  const { width, height, pixels } = image;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3);
  }
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const px = Buffer.alloc(width * height * channels);
  for (let i = 0; i < width * height; i++) {
    pixels.copy(px, i * channels, i * 4, i * 4 + channels);
  }
  let best = pngFile(width, height, opaque ? 2 : 6, [], filterRows(px, width, height, channels, true));
  const exact = encodeIndexed(image, 256);
  if (exact.exact && exact.png.length < best.length) best = exact.png;
  for (const max of [256, 128, 64, 32]) {
    if (best.length <= budget) break;
    const reduced = encodeIndexed(image, max).png;
    if (reduced.length < best.length) best = reduced;
  }
  return best;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, 'arrow_left.svg'), ARROW_LEFT);
  writeFileSync(join(OUT, 'star.svg'), STAR);
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage();
    const render = async (w, h, source) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${source}</body></html>`,
      );
      return decodePng(
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }),
      );
    };
    for (const [name, { w, h, svg: source, budget }] of Object.entries(allPngs())) {
      const png = encodePng(await render(w, h, source), budget ?? BUDGET);
      writeFileSync(join(OUT, `${name}.png`), png);
      console.log(`${name}.png ${w}x${h} ${png.length} bytes`);
    }
    // Native images keep every colour: the platforms scale them again.
    for (const { w, h, svg: source, files } of nativePngs()) {
      const png = encodePng(await render(w, h, source), Infinity);
      for (const file of files) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, png);
        console.log(`${file.slice(ROOT.length + 1)} ${w}x${h} ${png.length} bytes`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
