// Backgrounds for the catalogue pictures: a light studio for the main picture, a building site for
// the second view of a machine.
import { circle, linearGradient, rect, shade, svgDocument } from './svg.ts'

const SIZE = 600

/** The main picture: the item on a soft tint of its own colour. */
export function studio(drawing: string, tint: string): string {
  // Flat fills only: gradients would make every picture many times larger.
  const background = rect(0, 0, SIZE, SIZE, shade(tint, 0.88)) + circle(300, 290, 250, shade(tint, 0.94)) + rect(0, 515, SIZE, 85, shade(tint, 0.8))
  return svgDocument(SIZE, SIZE, background + drawing)
}

/** The second view: the machine at work in front of a building going up. */
export function site(drawing: string, sky: string): string {
  const building = (x: number, width: number, height: number, color: string) => {
    let windows = ''
    for (let y = 515 - height + 20; y < 490; y += 34) {
      for (let wx = x + 14; wx < x + width - 20; wx += 30) windows += rect(wx, y, 14, 18, '#ffffff', 2, 'opacity="0.55"')
    }
    return rect(x, 515 - height, width, height, color, 4) + windows
  }
  const body =
    rect(0, 0, SIZE, SIZE, 'url(#sky)') +
    circle(500, 110, 54, '#fff6d6', 'opacity="0.9"') +
    building(20, 150, 330, shade(sky, -0.12)) +
    building(190, 120, 250, shade(sky, -0.2)) +
    building(420, 170, 380, shade(sky, -0.08)) +
    // a tower crane behind the site
    `<path d="M360 515 L360 70 M300 90 L560 90 M360 70 L300 90 M360 70 L560 90" stroke="${shade(sky, -0.35)}" stroke-width="6" fill="none"/>` +
    rect(0, 515, SIZE, 85, '#d9dde3') +
    rect(0, 515, SIZE, 8, '#c3c9d1') +
    drawing
  return svgDocument(SIZE, SIZE, body, linearGradient('sky', shade(sky, 0.35), shade(sky, 0.85)))
}
