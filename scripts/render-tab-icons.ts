// Writes the tab bar's icons, src/static/common/tabBar/<a-d>.svg (inactive) and <a-d>1.svg
// (active): one outline drawing per entry, grey when inactive and blue when active, 50 layout units
// square. The files are committed; run this after changing a drawing:
//   node --import tsx scripts/render-tab-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const TARGET = fileURLToPath(new URL('../src/static/common/tabBar/', import.meta.url))
const SIZE = 50
const INACTIVE = '#292929'
const ACTIVE = '#1684fc'

/** The drawings on a 50-unit square, by file letter. */
const DRAWINGS: Record<string, string> = {
  // home: a house with a door
  a: '<path d="M6 23 L25 7.5 L44 23 M11.5 19 V42 H38.5 V19 M20.5 42 V31 H29.5 V42"/>',
  // selection: a grid of three squares and a round filter mark
  b: `<rect x="8" y="8" width="14" height="14" rx="3.5"/><rect x="28" y="8" width="14" height="14" rx="3.5"/>
      <rect x="8" y="28" width="14" height="14" rx="3.5"/><circle cx="35" cy="35" r="7"/>`,
  // cart: a basket on two wheels
  c: '<path d="M4.5 9 H10.5 L15.5 32.5 H37.5 L42.5 15.5 H12.5"/><circle cx="18.5" cy="39.5" r="3"/><circle cx="34.5" cy="39.5" r="3"/>',
  // person: head and shoulders
  d: '<circle cx="25" cy="16.5" r="8.5"/><path d="M8.5 43 C8.5 33 15.5 27.5 25 27.5 C34.5 27.5 41.5 33 41.5 43"/>',
}

function svgOf(drawing: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}"
    fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${drawing}</svg>`
}

mkdirSync(TARGET, { recursive: true })
for (const [letter, drawing] of Object.entries(DRAWINGS)) {
  for (const [suffix, colour] of [['', INACTIVE], ['1', ACTIVE]]) {
    const target = `${TARGET}${letter}${suffix}.svg`
    writeFileSync(target, `${svgOf(drawing, colour)}\n`)
    console.log(target)
  }
}
