// Every picture of the demo catalogue by file name (without ".png"): the machines in the studio and on
// site, the parts, the scaffold pieces that its price lines list, and the home screen's banners.
import * as draw from './machines.ts'
import { banner } from './banners.ts'
import { site, studio } from './scenes.ts'

const ORANGE = '#f39c12'
const BLUE = '#1684fc'
const GREEN = '#33b464'
const RED = '#e4503f'
const YELLOW = '#f2b705'
const SLATE = '#6b7a8c'
const NAVY = '#2f4a6d'

/** Machines get a studio picture and a second one on a building site. */
const machines: Record<string, [drawing: string, colour: string]> = {
  'scissor-orange': [draw.scissorLift(ORANGE, 3), ORANGE],
  'scissor-blue': [draw.scissorLift(BLUE, 4), BLUE],
  'scissor-green': [draw.scissorLift(GREEN, 2), GREEN],
  'scissor-red': [draw.scissorLift(RED, 3), RED],
  'scissor-yellow': [draw.scissorLift(YELLOW, 4), YELLOW],
  'boom-articulated-yellow': [draw.articulatedBoomLift(YELLOW), YELLOW],
  'boom-articulated-orange': [draw.articulatedBoomLift(ORANGE), ORANGE],
  'boom-telescopic-red': [draw.telescopicBoomLift(RED), RED],
  'boom-telescopic-blue': [draw.telescopicBoomLift(BLUE), BLUE],
  'mast-green': [draw.mastLift(GREEN), GREEN],
  'mast-blue': [draw.mastLift(BLUE), BLUE],
  'scaffold-door-blue': [draw.scaffoldTower(BLUE), BLUE],
  'scaffold-door-green': [draw.scaffoldTower(GREEN, { lifts: 4 }), GREEN],
  'scaffold-disklock-orange': [draw.scaffoldTower(ORANGE, { diskLock: true, lifts: 4 }), ORANGE],
  'scaffold-mobile-grey': [draw.scaffoldTower(SLATE, { mobile: true, bays: 1, plank: '#9aa5b1' }), SLATE],
}

/**
 * Unlike a machine's, a part's second value is not always the colour it is drawn in:
 * `battery-lead` is drawn in #3b4250 but handed to `studio` with SLATE. Parts get no `-site`
 * picture.
 */
const parts: Record<string, [drawing: string, tint: string]> = {
  'battery-lithium': [draw.batteryPack(NAVY), BLUE],
  'battery-lead': [draw.batteryPack('#3b4250'), SLATE],
  'wheel-solid': [draw.treadWheel('#c2c9d1'), SLATE],
  'wheel-pneumatic': [draw.treadWheel(YELLOW), YELLOW],
  'control-box-scissor': [draw.controlBox(ORANGE), ORANGE],
  'control-box-boom': [draw.controlBox(YELLOW), YELLOW],
  'guard-rail-scissor': [draw.guardRailSection(YELLOW), YELLOW],
  'guard-rail-folding': [draw.guardRailSection(ORANGE), ORANGE],
  'charger': [draw.charger('#4a5a70'), GREEN],
  'cylinder-lift': [draw.hydraulicCylinder(RED), RED],
  'cylinder-steering': [draw.hydraulicCylinder(BLUE), BLUE],
  'caster': [draw.scaffoldPieces.caster(SLATE), SLATE],
}

/** The pieces each scaffold set is made of, in the set's colour. */
const pieceColours: Record<string, string> = { blue: BLUE, green: GREEN, orange: ORANGE, grey: SLATE }
/**
 * Each key must also be in `pieceColours`, which is looked up by the same set name; a set missing
 * there would be drawn with an undefined colour. Orange lists standards and ledgers in place of
 * door frames, and grey takes casters in place of base jacks.
 */
const piecesOfSet: Record<string, Array<keyof typeof draw.scaffoldPieces>> = {
  blue: ['doorFrame', 'crossBrace', 'plank', 'baseJack'],
  green: ['doorFrame', 'crossBrace', 'plank', 'baseJack'],
  orange: ['standard', 'ledger', 'crossBrace', 'plank', 'baseJack'],
  grey: ['doorFrame', 'crossBrace', 'plank', 'caster'],
}
/**
 * Puts a hyphen before each capital, so `doorFrame` gives `door-frame`. A name that began with a
 * capital would get a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/**
 * Fills one map in three passes: 15 machines with two pictures each, 12 parts and 17 scaffold
 * pieces, 59 in all. A repeated name would silently replace the earlier picture, so the `-site`
 * suffix and the `piece-` prefix keep the groups apart.
 */
export function catalogPictures(): Record<string, string> {
  const pictures: Record<string, string> = {}
  for (const [name, [drawing, colour]] of Object.entries(machines)) {
    pictures[name] = studio(drawing, colour)
    // The same drawing is used again, but with one fixed colour for every site scene instead of
    // the machine's own.
    pictures[`${name}-site`] = site(drawing, '#8fc1ff')
  }
  for (const [name, [drawing, tint]] of Object.entries(parts)) pictures[name] = studio(drawing, tint)
  for (const [set, pieces] of Object.entries(piecesOfSet)) {
    // The set's name ends the file name, because sets share pieces: `baseJack` in the blue set
    // becomes `piece-base-jack-blue`.
    for (const piece of pieces) pictures[`piece-${kebab(piece)}-${set}`] = studio(draw.scaffoldPieces[piece](pieceColours[set]), pieceColours[set])
  }
  return pictures
}

/**
 * In each `art` entry x is the middle of the 600-unit drawing, not its left edge, because `banner`
 * subtracts 300 times the scale. The first lease machine, at 505 and 0.48, thus spans 361 to 649.
 * The second, at 628 and 0.36, spans 520 to 736, so its canvas runs past the 702-wide band. Later
 * entries are painted over earlier ones.
 */
export function bannerPictures(): Record<string, string> {
  return {
    'banner-lease': banner({
      from: '#0f6fe0', to: '#4ea6ff', title: '高空作业平台', subtitle: '剪叉 · 曲臂 · 直臂 · 桅柱 长短租随心选', badge: '全系可租',
      art: [[draw.articulatedBoomLift(YELLOW), 505, 40, 0.48], [draw.scissorLift('#ffffff', 3), 628, 102, 0.36]],
    }),
    'banner-new': banner({
      from: '#f07a12', to: '#ffb347', title: '新机特惠季', subtitle: '精选新机限时直降 整机质保一年', badge: '限时特惠',
      art: [[draw.scissorLift(BLUE, 4), 545, 40, 0.48], [draw.mastLift(GREEN), 650, 102, 0.36]],
    }),
    'banner-scaffold': banner({
      from: '#1f9d57', to: '#5fd08e', title: '脚手架整套租赁', subtitle: '门式 · 盘扣 · 移动脚手架 一站配齐', badge: '按天计租',
      art: [[draw.scaffoldTower(ORANGE, { diskLock: true, lifts: 4 }), 520, 40, 0.48], [draw.scaffoldTower('#ffffff', { mobile: true, bays: 1, plank: '#9aa5b1' }), 628, 102, 0.36]],
    }),
  }
}
