// The pictures the home screen packages: the title background, the eight shortcut icons, the search
// mark, the arrow of the specials block, and the verification popup's header and close mark.
// Sizes are layout units (1/750 of the screen width).
import { bar, circle, linearGradient, rect, shade, svgDocument } from './svg.ts'

const WHITE = '#ffffff'

/**
 * Paints back to front: the gradient, three pale circles, then the skyline. The skyline's opacity
 * sits on its group, so shapes that overlap inside it do not add up to brighter patches.
 */
function titleBackground(): string {
  const body =
    rect(0, 0, 750, 360, 'url(#sky)') +
    circle(650, 40, 210, WHITE, 'opacity="0.10"') +
    circle(520, -60, 160, WHITE, 'opacity="0.08"') +
    circle(60, 300, 150, WHITE, 'opacity="0.06"') +
    // a faint skyline of lifts at the right
    `<g opacity="0.14" fill="${WHITE}">` +
    rect(560, 150, 120, 12, WHITE) + rect(566, 162, 8, 80, WHITE) + rect(666, 162, 8, 80, WHITE) +
    `<path d="M575 250 L665 200 M665 250 L575 200" stroke="${WHITE}" stroke-width="8"/>` +
    rect(540, 250, 160, 24, WHITE, 6) +
    '</g>'
  // the lower edge fades into the page, below the banner's top half
  const sky = '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1374e6"/><stop offset="0.55" stop-color="#3f99fb"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient>'
  // `sky` has to be passed along as the definition behind `url(#sky)`; without it the background
  // rectangle would have no paint. Its middle stop falls at 0.55 of 360, or 198 units down, and
  // the fade to the page grey fills the rest.
  return svgDocument(750, 360, body, sky)
}

/** A rounded tile in a gradient with a white glyph drawn on a 96 x 96 grid. */
function tile(from: string, glyph: string): string {
  // Every icon uses the same gradient id, `tile`. That works while each SVG is a document of its
  // own; inlined into one page, the ids would clash and the icons could take each other's colours.
  const defs = linearGradient('tile', shade(from, 0.25), from)
  // The glyph comes last so that neither the tile nor the pale sheen on its upper half (44 of 88
  // units) covers it. The tile spans 4 to 92, which puts its centre at 48, 48.
  return svgDocument(96, 96, rect(4, 4, 88, 88, 'url(#tile)', 28) + rect(4, 4, 88, 44, WHITE, 28, 'opacity="0.10"') + glyph, defs)
}

/**
 * `fill="none"` is needed because SVG fills even open paths with black by default.
 */
const stroke = (d: string, width = 6) => `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/** A small scissor lift: platform, crossed arms, chassis. */
const liftGlyph = (x = 0, y = 0) =>
  `<g transform="translate(${x} ${y})">` +
  rect(26, 24, 44, 7, WHITE, 3) +
  stroke('M32 34 L64 54 M64 34 L32 54 M32 54 L64 72 M64 54 L32 72', 5) +
  rect(24, 70, 48, 9, WHITE, 4) +
  '</g>'

/**
 * Each key becomes a file name with `shortcut-` in front, so renaming one renames its picture. The
 * values are functions, so no icon is drawn until `homePictures` runs.
 */
const shortcutIcons: Record<string, () => string> = {
  'new': () => tile('#1684fc', liftGlyph(-6, 2) + `<path d="M74 16 L77 25 L86 28 L77 31 L74 40 L71 31 L62 28 L71 25 Z" fill="${WHITE}"/>`),
  'used': () => tile('#12a594', liftGlyph(-8, 0) + stroke('M78 52 A14 14 0 1 1 64 38', 5) + `<path d="M62 30 L70 38 L61 44 Z" fill="${WHITE}"/>`),
  'long-lease': () =>
    tile('#f08c1a', rect(22, 26, 52, 48, 'none', 8, `stroke="${WHITE}" stroke-width="6"`) + bar(22, 40, 74, 40, 6, WHITE) + bar(36, 20, 36, 30, 6, WHITE) + bar(60, 20, 60, 30, 6, WHITE) +
      [0, 1, 2].map((i) => circle(35 + i * 13, 54, 3.5, WHITE) + circle(35 + i * 13, 64, 3.5, WHITE)).join('')),
  'short-lease': () => tile('#7b61ff', circle(48, 52, 24, 'none', `stroke="${WHITE}" stroke-width="6"`) + stroke('M48 38 L48 52 L58 60') + bar(40, 20, 56, 20, 6, WHITE)),
  'parts': () => {
    let teeth = ''
    // One tooth at the top, centred on x = 48, is turned about the tile's centre in eight steps of
    // 45 degrees, which closes the circle.
    for (let i = 0; i < 8; i++) teeth += `<rect x="44" y="16" width="8" height="14" rx="2" fill="${WHITE}" transform="rotate(${i * 45} 48 48)"/>`
    // The disc reaches up to y = 26 while the teeth end at y = 30, so they overlap by 4 units and
    // leave no gap. The hole is a disc in the tile's own colour, not a cut-out, so both colour
    // values must change together.
    return tile('#33b464', teeth + circle(48, 48, 22, WHITE) + circle(48, 48, 9, '#33b464'))
  },
  'tools': () => tile('#3d5afe', rect(20, 40, 56, 36, 'none', 6, `stroke="${WHITE}" stroke-width="6"`) + stroke('M38 40 L38 30 L58 30 L58 40') + bar(20, 54, 76, 54, 5, WHITE) + rect(42, 50, 12, 10, WHITE, 2)),
  'coupon': () =>
    tile('#f0483e', `<path d="M20 32 h56 v10 a7 7 0 0 0 0 14 v10 h-56 v-10 a7 7 0 0 0 0 -14 Z" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linejoin="round"/>` +
      stroke('M40 40 L48 48 L56 40 M48 48 L48 60 M41 52 L55 52', 4)),
  'more': () => tile('#0fa3d6', [[24, 24], [52, 24], [24, 52]].map(([x, y]) => rect(x, y, 20, 20, WHITE, 6)).join('') + circle(62, 62, 10, 'none', `stroke="${WHITE}" stroke-width="5"`)),
}

/**
 * The handle starts about 9.9 units from the ring's centre, inside the ring's outer edge at 10.5,
 * so the two join without a gap.
 */
function searchMark(): string {
  return svgDocument(32, 32, circle(14, 14, 9, 'none', 'stroke="#9aa1ab" stroke-width="3"') + bar(21, 21, 28, 28, 3.5, '#9aa1ab'))
}

function moreArrow(): string {
  return svgDocument(24, 24, `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#999999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** The verification popup's header: a shield with a tick over an identity card. */
function popupHeader(): string {
  // Later shapes cover earlier ones: the shield starts at x = 330 and hides the right end of the
  // card, which runs to 356. Only the top corners are rounded (36 + 528 + 36 = 600 wide); the
  // lighter panel repeats the right-hand one so that it does not stick out.
  const body =
    `<path d="M0 36 a36 36 0 0 1 36 -36 h528 a36 36 0 0 1 36 36 v164 h-600 Z" fill="#2a8dfc"/>` +
    `<path d="M330 0 h234 a36 36 0 0 1 36 36 v164 h-360 Z" fill="#5fb2ff" opacity="0.45"/>` +
    circle(520, 30, 110, WHITE, 'opacity="0.10"') +
    circle(70, 190, 80, WHITE, 'opacity="0.08"') +
    rect(206, 70, 150, 100, WHITE, 14, 'opacity="0.95"') +
    circle(246, 112, 18, '#b9d8ff') +
    rect(224, 136, 44, 14, '#b9d8ff', 7) +
    rect(282, 100, 56, 10, '#d5e6fb', 5) +
    rect(282, 122, 44, 10, '#d5e6fb', 5) +
    `<path d="M372 58 L414 72 L414 112 C414 140 396 158 372 168 C348 158 330 140 330 112 L330 72 Z" fill="#ffffff"/>` +
    `<path d="M372 70 L404 81 L404 112 C404 133 391 147 372 156 C353 147 340 133 340 112 L340 81 Z" fill="#1684fc"/>` +
    stroke('M356 112 L368 124 L390 100', 8)
  return svgDocument(600, 200, body)
}

/**
 * Nothing is painted behind the white ring and cross, so the mark shows only on a darker surface.
 */
function closeMark(): string {
  return svgDocument(64, 64, circle(32, 32, 28, 'none', `stroke="${WHITE}" stroke-width="3"`) + `<path d="M22 22 L42 42 M42 22 L22 42" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round"/>`)
}

/** File name (without ".png") -> SVG, for src/static/index/. */
export function homePictures(): Record<string, string> {
  const pictures: Record<string, string> = {
    'title-bg': titleBackground(),
    'search': searchMark(),
    'more-arrow': moreArrow(),
    'popup-header': popupHeader(),
    'close': closeMark(),
  }
  // The prefix keeps the eight icons apart from the five names above, for 13 pictures in all.
  for (const [name, icon] of Object.entries(shortcutIcons)) pictures[`shortcut-${name}`] = icon()
  return pictures
}
