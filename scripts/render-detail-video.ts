/// <reference lib="dom" />
// Renders the catalogue's product video, server/images/catalog/scissor-lift-tour.webm: a scissor
// lift raising its platform and lowering it again, drawn on a canvas and recorded by Chromium's
// MediaRecorder (VP8 in WebM, which every Chromium plays). The file is committed; run this after
// changing the drawing:
//   node --import tsx scripts/render-detail-video.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const TARGET = fileURLToPath(new URL('../server/images/catalog/scissor-lift-tour.webm', import.meta.url))
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

const WIDTH = 600
const HEIGHT = 600
const SECONDS = 4

/** Runs in the page: draws each frame at its moment and yields the recording as Base64. */
async function record(size: { width: number; height: number; seconds: number }): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  const { width: w, height: h } = size

  const draw = (t: number) => {
    // Sky and ground.
    const sky = g.createLinearGradient(0, 0, 0, h)
    sky.addColorStop(0, '#6fb6f2')
    sky.addColorStop(1, '#d9eefc')
    g.fillStyle = sky
    g.fillRect(0, 0, w, h)
    g.fillStyle = '#9aa3ad'
    g.fillRect(0, h * 0.82, w, h * 0.18)
    // A building under construction behind the lift.
    g.fillStyle = '#c9ced6'
    g.fillRect(w * 0.62, h * 0.2, w * 0.3, h * 0.62)
    g.fillStyle = '#aeb5bf'
    for (let row = 0; row < 6; row++) for (let col = 0; col < 3; col++) g.fillRect(w * (0.65 + col * 0.09), h * (0.24 + row * 0.09), w * 0.05, h * 0.05)

    // The platform rises for the first half and comes down again.
    const phase = (Math.sin((t / size.seconds) * Math.PI * 2 - Math.PI / 2) + 1) / 2
    const base = h * 0.74
    const lift = h * (0.12 + phase * 0.42)
    const left = w * 0.16
    const right = w * 0.52

    // Chassis and wheels.
    g.fillStyle = '#f08a24'
    g.fillRect(left - 10, base, right - left + 20, h * 0.05)
    g.fillStyle = '#2b2f36'
    for (const x of [left + 18, right - 18]) {
      g.beginPath()
      g.arc(x, base + h * 0.065, h * 0.03, 0, Math.PI * 2)
      g.fill()
    }

    // Scissor arms: three crossed pairs between the chassis and the platform.
    g.strokeStyle = '#3a3f47'
    g.lineWidth = 8
    const stages = 3
    for (let stage = 0; stage < stages; stage++) {
      const y0 = base - (lift / stages) * stage
      const y1 = base - (lift / stages) * (stage + 1)
      g.beginPath()
      g.moveTo(left, y0)
      g.lineTo(right, y1)
      g.moveTo(right, y0)
      g.lineTo(left, y1)
      g.stroke()
    }

    // Platform with its guard rail and a worker.
    const top = base - lift
    g.fillStyle = '#f08a24'
    g.fillRect(left - 24, top - h * 0.03, right - left + 48, h * 0.03)
    g.strokeStyle = '#f6b26b'
    g.lineWidth = 5
    g.strokeRect(left - 20, top - h * 0.12, right - left + 40, h * 0.09)
    g.fillStyle = '#1f5fae'
    g.fillRect(w * 0.32, top - h * 0.15, w * 0.04, h * 0.12)
    g.fillStyle = '#ffd23f'
    g.beginPath()
    g.arc(w * 0.34, top - h * 0.17, h * 0.025, 0, Math.PI * 2)
    g.fill()

    // Height read-out.
    g.fillStyle = '#ffffff'
    g.font = `bold ${Math.round(h * 0.06)}px sans-serif`
    g.fillText(`${(2 + phase * 6).toFixed(1)} m`, w * 0.06, h * 0.1)
  }

  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  draw(0)
  recorder.start()
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const t = (performance.now() - start) / 1000
      draw(Math.min(t, size.seconds))
      if (t >= size.seconds) {
        clearInterval(timer)
        resolve()
      }
    }, 40)
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] })
try {
  const page = await browser.newPage()
  // tsx names the functions it compiles through a helper that the page does not have.
  await page.evaluate('globalThis.__name = (target) => target')
  const base64 = await page.evaluate(record, { width: WIDTH, height: HEIGHT, seconds: SECONDS })
  writeFileSync(TARGET, Buffer.from(base64, 'base64'))
  console.log(`${TARGET} ${WIDTH}x${HEIGHT}, ${SECONDS} s, ${Math.round((base64.length * 3) / 4 / 1024)} KB`)
} finally {
  await browser.close()
}
