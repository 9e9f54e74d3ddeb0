// The machines and parts of the catalogue, each drawn on a 600 x 600 canvas standing on the ground
// line y = 515, in side view, so that every picture of the shop has the same scale and light.
import { bar, circle, rect, shade, wheel } from './svg.ts'

/**
 * Drawings are built by joining SVG elements as text, and later elements cover earlier ones, so
 * the order of the terms in each sum is the depth order. The picture functions return bare
 * elements without a root; studio and site in scenes.ts wrap such a drawing in a document. Colours
 * that reach shade must be written as # and six hex digits, since it parses them as one number:
 * #fff would be read as #000fff.
 */
const STEEL = '#c9d1d9'
/**
 * Same value as the default rim of wheel in svg.ts, so a wheel drawn without the argument looks
 * identical until one of the two is changed.
 */
const TYRE_RIM = '#aeb6bf'

/** Posts with a top and a middle rail: the guard rail of every platform and basket. */
function railing(left: number, right: number, floor: number, height: number, color: string, posts = 4): string {
  let out = ''
  // The parameter posts counts the gaps, so posts + 1 uprights are drawn: 4 gaps from 124 to 476
  // put them at 124, 212, 300, 388 and 476. It must be at least 1, because 0 / 0 would write NaN
  // into the coordinates.
  for (let i = 0; i <= posts; i++) {
    const x = left + ((right - left) * i) / posts
    out += bar(x, floor, x, floor - height, 8, color)
  }
  out += bar(left, floor - height, right, floor - height, 10, color)
  out += bar(left, floor - height * 0.55, right, floor - height * 0.55, 7, color)
  return out
}

/** Scissor lift: a wheeled chassis, `stages` crossed arm pairs and a railed platform. */
export function scissorLift(body: string, stages = 3): string {
  const dark = shade(body, -0.28)
  const chassisTop = 428
  // The arms share 240 units of height, but one stage never exceeds 84. Three stages get 80 each
  // and put the deck at 428 - 240 = 188; two get 84 rather than 120, so the deck is at 260. More
  // than three only make the stages flatter, the deck stays at 188.
  const stageHeight = Math.min(84, 240 / stages)
  const deck = chassisTop - stages * stageHeight
  let arms = ''
  for (let i = 0; i < stages; i++) {
    // SVG y grows downwards, so going up subtracts. Each stage starts at the height where the one
    // below ended, which keeps the arm ends joined.
    const y0 = chassisTop - i * stageHeight
    const y1 = y0 - stageHeight
    arms += bar(182, y0, 418, y1, 15, dark) + bar(418, y0, 182, y1, 15, body)
    arms += circle(300, (y0 + y1) / 2, 8, '#2b2f36') + circle(182, y1, 7, '#2b2f36') + circle(418, y1, 7, '#2b2f36')
  }
  // The wheels come before the chassis, which hides their upper halves; they reach down to 486 +
  // 28 = 514, just above the ground line. The arms follow the chassis and precede the platform, so
  // the platform covers their upper ends.
  return (
    rect(150, 505, 300, 14, 'rgba(0,0,0,0.10)', 7) +
    wheel(195, 486, 28, TYRE_RIM) +
    wheel(405, 486, 28, TYRE_RIM) +
    rect(138, chassisTop, 324, 58, body, 12) +
    rect(138, chassisTop + 44, 324, 14, dark, 6) +
    [0, 1, 2].map((i) => rect(300, chassisTop + 10 + i * 11, 130, 6, dark, 3)).join('') +
    bar(160, chassisTop + 8, 160, chassisTop + 40, 5, dark) +
    bar(176, chassisTop + 8, 176, chassisTop + 40, 5, dark) +
    arms +
    rect(116, deck - 26, 368, 26, body, 6) +
    rect(116, deck - 6, 368, 6, dark) +
    railing(124, 476, deck - 26, 96, dark) +
    rect(136, deck - 114, 40, 30, '#2b2f36', 5) +
    circle(148, deck - 99, 5, '#e74c3c') +
    circle(164, deck - 99, 5, '#33b464')
  )
}

/** The chassis and turntable that both boom lifts stand on. */
function boomBase(body: string): string {
  const dark = shade(body, -0.28)
  // Here the wheels follow the chassis and stand in front of it, touching down at 474 + 40 = 514.
  // Both boom lifts put this base first in their sum, so that the boom's foot lies over the
  // turntable.
  return (
    rect(120, 505, 360, 14, 'rgba(0,0,0,0.10)', 7) +
    rect(118, 418, 364, 52, '#3b4250', 12) +
    wheel(176, 474, 40, TYRE_RIM) +
    wheel(424, 474, 40, TYRE_RIM) +
    rect(196, 356, 196, 66, body, 14) +
    rect(330, 338, 112, 84, dark, 18) +
    [0, 1, 2].map((i) => rect(346, 352 + i * 18, 80, 7, shade(body, -0.45), 3)).join('')
  )
}

/** The railed basket at a boom's end, its floor at (x, floor). */
function basket(x: number, floor: number, body: string): string {
  const dark = shade(body, -0.28)
  // The given floor is the underside of the 24-unit slab; the railing stands on its upper face.
  // With floor 144 the slab spans 120 to 144 and the top rail is at 120 - 70 = 50.
  return rect(x - 56, floor - 24, 112, 24, body, 4) + railing(x - 50, x + 50, floor - 24, 70, dark, 3) + rect(x - 44, floor - 86, 30, 22, '#2b2f36', 4)
}

/** Articulating boom lift: a riser, a knuckle and an upper boom with the basket. */
export function articulatedBoomLift(body: string): string {
  const dark = shade(body, -0.28)
  // The joints share coordinates: the riser ends at (200, 250), where the upper boom starts, and
  // the lighter extension lies on the same slope, starting 60 units before that boom's end so it
  // seems to slide out. Moving one end means moving its partners. The pivot at (262, 372) comes
  // last to cover the riser's foot.
  return (
    boomBase(body) +
    bar(262, 372, 200, 250, 36, body) +
    bar(246, 342, 212, 286, 10, STEEL) +
    circle(200, 250, 24, dark) +
    bar(200, 250, 430, 175, 30, body) +
    bar(370, 195, 462, 165, 22, shade(body, 0.18)) +
    circle(462, 165, 12, dark) +
    bar(462, 165, 478, 140, 14, dark) +
    basket(482, 144, body) +
    circle(262, 372, 16, dark)
  )
}

/** Telescopic boom lift: one straight boom in three sections. */
export function telescopicBoomLift(body: string): string {
  const dark = shade(body, -0.28)
  // The three sections lie roughly on one line and overlap: the second starts at x = 388 although
  // the first ends at 400, the third at 440 although the second ends at 450. Each is thinner and
  // lighter than the one before, 36, 28 and 22 wide.
  return (
    boomBase(body) +
    bar(246, 368, 400, 225, 36, body) +
    bar(388, 236, 450, 178, 28, shade(body, 0.14)) +
    bar(440, 188, 488, 146, 22, shade(body, 0.28)) +
    bar(226, 392, 292, 300, 11, STEEL) +
    circle(246, 368, 18, dark) +
    bar(488, 146, 492, 128, 14, dark) +
    basket(494, 132, body)
  )
}

/** Vertical mast lift: a small base, a telescoping mast and a one-person platform. */
export function mastLift(body: string): string {
  const dark = shade(body, -0.28)
  // The mast sections are centred on x = 300 and overlap by 10 units, at 300 to 310 and 230 to
  // 240, so no gap shows between them. The platform's underside at 172 just covers the mast's top
  // at 170.
  return (
    rect(205, 505, 190, 12, 'rgba(0,0,0,0.10)', 6) +
    wheel(238, 494, 17, TYRE_RIM) +
    wheel(362, 494, 17, TYRE_RIM) +
    rect(208, 432, 184, 60, body, 14) +
    rect(208, 478, 184, 14, dark, 6) +
    rect(236, 446, 54, 20, dark, 4) +
    rect(276, 300, 48, 140, dark, 6) +
    rect(283, 230, 34, 80, STEEL, 4) +
    rect(289, 170, 22, 70, shade(STEEL, 0.3), 3) +
    rect(212, 150, 176, 22, body, 5) +
    rect(212, 166, 176, 6, dark) +
    railing(218, 382, 150, 78, dark, 3) +
    rect(234, 92, 32, 24, '#2b2f36', 4) +
    circle(246, 104, 4, '#e74c3c')
  )
}

/**
 * Each option may be left out, as may the whole object: scaffoldTower then draws two bays and
 * three lifts on fixed foot plates, without rosettes.
 */
interface ScaffoldOptions {
  /** Horizontal bays and lifts (levels). */
  bays?: number
  lifts?: number
  /** Casters under the standards: a mobile tower. */
  mobile?: boolean
  /** Rosettes on the standards: the disk-lock system. */
  diskLock?: boolean
  /**
   * Colour of the decks as six-digit hex, because their lower edge is a shaded copy of it.
   */
  plank?: string
}

/** A scaffold tower: standards, ledgers, cross braces, decks and a guard rail on top. */
export function scaffoldTower(body: string, { bays = 2, lifts = 3, mobile = false, diskLock = false, plank = '#dba35e' }: ScaffoldOptions = {}): string {
  const brace = shade(body, 0.25)
  // A mobile tower starts 30 units higher to make room for casters, whose wheels end at 470 + 26 +
  // 16 = 512. The top stays at 120, so its lifts are lower: 350 / 3, about 117, instead of 380 /
  // 3, about 127.
  const base = mobile ? 470 : 500
  const left = 130
  const right = 470
  const top = 120
  const liftHeight = (base - top) / lifts
  // Needs at least one bay: with 0 the width is Infinity, and 0 * Infinity makes the first
  // standard's x NaN.
  const bayWidth = (right - left) / bays
  let out = rect(left - 20, 506, right - left + 40, 12, 'rgba(0,0,0,0.10)', 6)
  for (let lift = 0; lift < lifts; lift++) {
    const y0 = base - lift * liftHeight
    const y1 = y0 - liftHeight
    for (let bay = 0; bay < bays; bay++) {
      const x0 = left + bay * bayWidth
      const x1 = x0 + bayWidth
      // Full crosses and single diagonals alternate like a chessboard: with two bays, the lowest
      // lift has its cross on the left, the next one on the right.
      if ((lift + bay) % 2 === 0) out += bar(x0, y0, x1, y1, 7, brace) + bar(x1, y0, x0, y1, 7, brace)
      else out += bar(x0, y0, x1, y1, 7, brace)
    }
    out += rect(left - 6, y1 - 14, right - left + 12, 14, plank, 3) + rect(left - 6, y1 - 4, right - left + 12, 4, shade(plank, -0.25))
    out += bar(left, y0, right, y0, 9, body)
  }
  // One standard more than there are bays, drawn after braces and decks so that the tubes pass in
  // front. They rise 70 units above the top deck to carry the guard rail added below.
  for (let i = 0; i <= bays; i++) {
    const x = left + i * bayWidth
    out += bar(x, base, x, top - 70, 12, body)
    // Rosettes sit half a lift apart, from 40 above the base up to the rail. With base 500 and
    // three lifts the step is about 63.3, giving seven from y = 460 to y = 80.
    if (diskLock) for (let y = base - 40; y > top - 60; y -= liftHeight / 2) out += circle(x, y, 11, shade(body, -0.3)) + circle(x, y, 4, '#eef1f4')
    if (mobile) out += bar(x, base, x, base + 14, 8, '#5b6573') + wheel(x, base + 26, 16, TYRE_RIM)
    else out += rect(x - 22, base + 2, 44, 8, '#5b6573', 2)
  }
  out += bar(left, top - 70, right, top - 70, 10, body) + bar(left, top - 38, right, top - 38, 7, body)
  return out
}

/** A battery pack: a steel case with terminals and a charge mark. */
export function batteryPack(body: string): string {
  const dark = shade(body, -0.3)
  // The terminals precede the case, which hides their lowest 6 units. The square strip at 244
  // fills the rounded lower corners of the dark band, so that it ends in a straight edge.
  return (
    rect(140, 470, 320, 14, 'rgba(0,0,0,0.10)', 7) +
    rect(210, 196, 48, 30, '#d94b3d', 6) +
    rect(342, 196, 48, 30, '#2b2f36', 6) +
    rect(140, 220, 320, 250, body, 22) +
    rect(140, 220, 320, 40, dark, 22) +
    rect(140, 244, 320, 16, dark) +
    [0, 1, 2, 3].map((i) => rect(172 + i * 66, 296, 50, 140, shade(body, 0.12), 10)).join('') +
    `<path d="M314 290 L270 372 L304 372 L284 440 L338 346 L304 346 L324 290 Z" fill="#ffd23f"/>`
  )
}

/** A solid or pneumatic wheel with tread blocks, seen from the side. */
export function treadWheel(rim: string): string {
  let tread = ''
  for (let i = 0; i < 24; i++) {
    // Radians for cos and sin; the rotate transform below needs degrees. Each block turns about
    // its own centre, so its long side points outwards: at i = 6 it sits at (300, 478), turned by
    // 90.
    const a = (i / 24) * Math.PI * 2
    const x = 300 + Math.cos(a) * 178
    const y = 300 + Math.sin(a) * 178
    tread += `<rect x="${x - 12}" y="${y - 7}" width="24" height="14" rx="3" fill="#1f2329" transform="rotate(${(a * 180) / Math.PI} ${x} ${y})"/>`
  }
  let bolts = ''
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2
    bolts += circle(300 + Math.cos(a) * 46, 300 + Math.sin(a) * 46, 8, shade(rim, -0.45))
  }
  // The blocks reach from radius 166 to 190, and the tyre disc of 176 drawn over them leaves 14
  // units showing as tread.
  return (
    rect(140, 492, 320, 14, 'rgba(0,0,0,0.10)', 7) +
    tread +
    circle(300, 300, 176, '#2b2f36') +
    circle(300, 300, 150, '#3a404a') +
    circle(300, 300, 108, rim) +
    circle(300, 300, 86, shade(rim, -0.18)) +
    circle(300, 300, 66, rim) +
    bolts +
    circle(300, 300, 22, '#eef1f4')
  )
}

/** The platform control box: joystick, emergency stop and switches on a coloured case. */
export function controlBox(body: string): string {
  const dark = shade(body, -0.3)
  // The cable comes before the case, so its start at (420, 420) is hidden behind it. The stick
  // runs up to a knob above the case's top edge at 230.
  return (
    rect(150, 470, 300, 14, 'rgba(0,0,0,0.10)', 7) +
    `<path d="M420 420 C520 420 520 500 440 500" fill="none" stroke="#2b2f36" stroke-width="14" stroke-linecap="round"/>` +
    rect(150, 230, 300, 240, body, 24) +
    rect(150, 430, 300, 40, dark, 24) +
    rect(150, 430, 300, 18, dark) +
    rect(178, 258, 244, 150, '#2b2f36', 16) +
    circle(240, 350, 38, '#4a525e') +
    bar(240, 350, 240, 200, 16, '#1f2329') +
    circle(240, 196, 26, '#1f2329') +
    circle(360, 300, 30, '#e74c3c') +
    circle(360, 300, 18, shade('#e74c3c', 0.25)) +
    circle(330, 372, 12, '#33b464') +
    circle(372, 372, 12, '#ffd23f')
  )
}

/** A guard rail section with toe board and a hinged gate, as fitted to a platform. */
export function guardRailSection(body: string): string {
  const dark = shade(body, -0.28)
  let posts = ''
  for (const x of [120, 240, 360, 480]) posts += bar(x, 450, x, 160, 14, body) + rect(x - 18, 450, 36, 16, dark, 4)
  // The toe board follows the posts and crosses in front of them. The yellow gate bar spans only
  // the last gap, 360 to 480, with its hinge on the third post.
  return (
    rect(100, 470, 400, 14, 'rgba(0,0,0,0.10)', 7) +
    posts +
    bar(120, 160, 480, 160, 16, body) +
    bar(120, 300, 480, 300, 12, body) +
    rect(112, 400, 376, 34, dark, 6) +
    bar(360, 230, 480, 230, 8, '#ffd23f') +
    circle(360, 230, 9, '#2b2f36')
  )
}

/** A battery charger with cooling fins, its lead and plug. */
export function charger(body: string): string {
  const dark = shade(body, -0.3)
  let fins = ''
  for (let i = 0; i < 6; i++) fins += rect(190 + i * 40, 200, 18, 46, dark, 4)
  // The case starts at 236 and covers the lower 10 units of the fins, and the plug covers the end
  // of the lead.
  return (
    rect(150, 470, 300, 14, 'rgba(0,0,0,0.10)', 7) +
    fins +
    rect(160, 236, 280, 220, body, 22) +
    rect(196, 280, 130, 60, '#1f2329', 8) +
    rect(210, 296, 60, 14, '#33b464', 3) +
    circle(380, 300, 16, '#ffd23f') +
    circle(380, 350, 16, '#e74c3c') +
    `<path d="M440 400 C520 400 520 300 470 260" fill="none" stroke="#2b2f36" stroke-width="12" stroke-linecap="round"/>` +
    rect(450, 224, 40, 44, '#2b2f36', 8)
  )
}

/** A lifting cylinder: barrel, chromed rod and the two eyes. */
export function hydraulicCylinder(body: string): string {
  // The cylinder is laid out level and tilted as a group about (300, 300), which lowers the left
  // eye to about y = 359 and lifts the right one to about 229. The shadow stays outside the group
  // to remain level; the closing tag must stay last.
  return (
    rect(90, 430, 420, 14, 'rgba(0,0,0,0.10)', 7) +
    `<g transform="rotate(-18 300 300)">` +
    bar(110, 300, 250, 300, 26, '#dfe5ea') +
    rect(240, 262, 270, 76, body, 18) +
    rect(240, 262, 270, 20, shade(body, 0.2), 18) +
    rect(300, 282, 12, 56, shade(body, -0.25)) +
    rect(440, 282, 12, 56, shade(body, -0.25)) +
    circle(110, 300, 30, '#5b6573') +
    circle(110, 300, 12, '#eef1f4') +
    circle(530, 300, 30, '#5b6573') +
    circle(530, 300, 12, '#eef1f4') +
    '</g>'
  )
}

/** Single scaffold pieces, as the price lines of a scaffold set show them. */
export const scaffoldPieces = {
  doorFrame: (body: string) =>
    rect(150, 506, 300, 12, 'rgba(0,0,0,0.10)', 6) +
    bar(190, 500, 190, 100, 16, body) +
    bar(410, 500, 410, 100, 16, body) +
    bar(190, 110, 410, 110, 14, body) +
    bar(190, 170, 410, 170, 10, body) +
    `<path d="M230 170 Q300 250 370 170" fill="none" stroke="${body}" stroke-width="9"/>` +
    bar(250, 170, 250, 500, 9, shade(body, 0.2)) +
    bar(350, 170, 350, 500, 9, shade(body, 0.2)),
  crossBrace: (body: string) =>
    rect(120, 480, 360, 12, 'rgba(0,0,0,0.10)', 6) +
    bar(130, 460, 470, 140, 14, body) +
    bar(130, 140, 470, 460, 14, shade(body, -0.15)) +
    circle(300, 300, 14, '#2b2f36') +
    [130, 470].flatMap((x) => [circle(x, 140, 10, '#eef1f4'), circle(x, 460, 10, '#eef1f4')]).join(''),
  plank: (body: string) => {
    let holes = ''
    for (let i = 0; i < 8; i++) holes += rect(120 + i * 46, 282, 26, 12, shade(body, -0.3), 6) + rect(120 + i * 46, 318, 26, 12, shade(body, -0.3), 6)
    return (
      rect(80, 420, 440, 14, 'rgba(0,0,0,0.10)', 7) +
      `<path d="M90 250 L510 250 L530 370 L70 370 Z" fill="${body}"/>` +
      rect(70, 370, 460, 26, shade(body, -0.25), 4) +
      holes +
      rect(56, 360, 30, 46, '#5b6573', 6) +
      rect(514, 360, 30, 46, '#5b6573', 6)
    )
  },
  baseJack: (body: string) => {
    let thread = ''
    // Sixteen slanted strokes, from y = 150 to 390, each 6 units wider than the spindle on either
    // side. The nut and socket are added later and cover the thread where they sit.
    for (let y = 150; y < 400; y += 16) thread += bar(280, y, 320, y + 8, 4, shade(STEEL, -0.35))
    return (
      rect(170, 476, 260, 12, 'rgba(0,0,0,0.10)', 6) +
      rect(286, 130, 28, 300, STEEL, 6) +
      thread +
      `<path d="M250 330 L350 330 L370 360 L230 360 Z" fill="${body}"/>` +
      rect(190, 430, 220, 30, '#5b6573', 6) +
      rect(270, 400, 60, 34, '#5b6573', 4)
    )
  },
  caster: (body: string) =>
    rect(200, 490, 200, 12, 'rgba(0,0,0,0.10)', 6) +
    rect(284, 100, 32, 170, STEEL, 6) +
    rect(230, 260, 140, 30, body, 8) +
    `<path d="M240 290 L240 400 L360 400 L360 290 Z" fill="${shade(body, -0.2)}"/>` +
    wheel(300, 400, 80, TYRE_RIM) +
    rect(350, 300, 60, 18, '#e74c3c', 6),
  standard: (body: string) => {
    let rosettes = ''
    // The bound is inclusive: four rosettes, at 150, 250, 350 and 450.
    for (let y = 150; y <= 450; y += 100) rosettes += circle(300, y, 30, shade(body, -0.25)) + circle(300, y, 11, '#eef1f4')
    return rect(240, 506, 120, 12, 'rgba(0,0,0,0.10)', 6) + bar(300, 500, 300, 90, 26, body) + rosettes
  },
  ledger: (body: string) =>
    rect(80, 380, 440, 12, 'rgba(0,0,0,0.10)', 6) +
    bar(110, 300, 490, 300, 24, body) +
    rect(70, 276, 56, 48, shade(body, -0.3), 8) +
    rect(474, 276, 56, 48, shade(body, -0.3), 8) +
    rect(90, 256, 16, 30, '#5b6573', 3) +
    rect(494, 256, 16, 30, '#5b6573', 3),
}
