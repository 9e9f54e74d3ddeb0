// The home screen's banners: a coloured band with a headline at the left and machines at the right.
import { circle, place, rect, svgDocument } from './svg.ts'

const BANNER_WIDTH = 702
const BANNER_HEIGHT = 324

export interface BannerArt {
  from: string
  to: string
  title: string
  subtitle: string
  badge: string
  /** Drawings on the 600 x 600 canvas with their position and scale. */
  art: Array<[drawing: string, x: number, y: number, scale: number]>
}

const FONT = `font-family="WenQuanYi Zen Hei, PingFang SC, sans-serif"`

export function banner({ from, to, title, subtitle, badge, art }: BannerArt): string {
  const body =
    rect(0, 0, BANNER_WIDTH, BANNER_HEIGHT, from) +
    // flat fills: a gradient would be dithered into noise and make the picture many times larger
    `<path d="M380 0 H${BANNER_WIDTH} V${BANNER_HEIGHT} H300 Z" fill="${to}" opacity="0.55"/>` +
    circle(620, 40, 190, '#ffffff', 'opacity="0.12"') +
    circle(90, 330, 140, '#ffffff', 'opacity="0.08"') +
    rect(0, 276, BANNER_WIDTH, 48, '#ffffff', 0, 'opacity="0.12"') +
    art.map(([drawing, x, y, scale]) => place(drawing, x - 300 * scale, y, scale)).join('') +
    rect(40, 58, 132, 40, '#ffffff', 20, 'opacity="0.95"') +
    `<text x="106" y="86" ${FONT} font-size="22" fill="${from}" text-anchor="middle">${badge}</text>` +
    `<text x="40" y="160" ${FONT} font-size="46" fill="#ffffff">${title}</text>` +
    `<text x="40" y="212" ${FONT} font-size="20" fill="#ffffff" opacity="0.92">${subtitle}</text>`
  return svgDocument(BANNER_WIDTH, BANNER_HEIGHT, body)
}
