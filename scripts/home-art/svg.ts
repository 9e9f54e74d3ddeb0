// Small helpers for drawing flat illustrations as SVG text.

/** A hex colour moved towards black (negative amount) or white (positive), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const value = parseInt(hex.replace('#', ''), 16)
  const channels = [(value >> 16) & 255, (value >> 8) & 255, value & 255]
  const target = amount < 0 ? 0 : 255
  const mixed = channels.map((c) => Math.round(c + (target - c) * Math.abs(amount)))
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

/** A complete SVG document of the given pixel size. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

export const linearGradient = (id: string, from: string, to: string, [x1, y1, x2, y2] = [0, 0, 0, 1]) =>
  `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/** A thick bar between two points with rounded ends: arms, booms, tubes. */
export const bar = (x1: number, y1: number, x2: number, y2: number, width: number, color: string) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`

export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`

export const rect = (x: number, y: number, width: number, height: number, fill: string, radius = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${radius}" fill="${fill}" ${extra}/>`

/** A tyre with a rim and hub, the wheel of every machine. */
export function wheel(cx: number, cy: number, r: number, rim = '#aeb6bf'): string {
  return circle(cx, cy, r, '#2b2f36') + circle(cx, cy, r * 0.62, rim) + circle(cx, cy, r * 0.3, shade(rim, -0.35)) + circle(cx, cy, r * 0.1, '#eef1f4')
}

/** Places a drawing made on a 600 x 600 canvas at (x, y), scaled. */
export const place = (drawing: string, x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>`
