// `npm run bench`: how fast the built app and the reference backend are, printed, never judged.
// - Lighthouse (mobile preset, simulated throttling) three times on home, my, selection, a product
//   detail and the signed-in cart, against the reference backend on a fresh demo database, in
//   Debian's Chromium; the medians.
// - Load runs at 200 connections of the home's catalogue page, the selection's filtered lease list
//   and a signed-in order list, each beside a bare Fastify route that sends the very same answer, in
//   the same run, and the ratio of the two.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import lighthouse from 'lighthouse'
import { chromium as playwright } from 'playwright-core'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = 3
/** The screens measured: name, address, and whether the run starts signed in. */
const SCREENS = [
  ['home', '/', false],
  ['my', '/#/pages/my/my', false],
  ['select', '/#/pages/xuanxing/xuanxing', false],
  ['detail', '/#/pages/indexPages/shopDetail/shopDetail?id=1&type=2', false],
  ['cart', '/#/pages/cart/cart', true],
] as const
const CONNECTIONS = 200
const LOAD_SECONDS = 10

/** Starts a process and waits for the line that names its address. */
function startProcess(command: string, args: string[], env: Record<string, string>, addressLine: RegExp, stream: 'stdout' | 'stderr' = 'stdout') {
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] })
  // Output after the address line is read and dropped, so a full pipe never stalls the process.
  child.stdout.resume()
  child.stderr.resume()
  const address = new Promise<string>((resolve, reject) => {
    let seen = ''
    const read = (chunk: Buffer) => {
      seen += chunk.toString()
      const found = addressLine.exec(seen)
      if (!found) return
      child[stream].off('data', read)
      resolve(found[1]!)
    }
    child[stream].on('data', read)
    child.once('exit', (code) => reject(new Error(`${command} ${args.join(' ')} ended (${code}) before it was ready:\n${seen}`)))
  })
  return { child, address }
}

const stop = (child: ChildProcess) => new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', () => resolve()), child.kill())))

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

interface ScreenRun {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
}

async function lighthouseRun(url: string, port: number, signedIn: boolean): Promise<ScreenRun> {
  // Signed in: the token is put in the origin's storage first, and Lighthouse keeps the storage.
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: signedIn })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`)
  const value = (audit: string) => lhr.audits[audit]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  }
}

/** Leaves the login token in the app's storage of the browser at `port`, as a login does. */
async function storeToken(port: number, backendUrl: string, token: string): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0]!.newPage()
    await page.goto(`${backendUrl}/images/logo.png`)
    await page.evaluate((value) => localStorage.setItem('token', JSON.stringify(value)), token)
    await page.close()
  } finally {
    await browser.close()
  }
}

async function lighthouseMedians(backendUrl: string, token: string): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-chromium-'))
  const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank']
  const chromium = startProcess(CHROMIUM, flags, {}, /DevTools listening on ws:\/\/[^:]+:(\d+)\//, 'stderr')
  try {
    const port = Number(await chromium.address)
    const lines = [`Lighthouse 12, mobile preset, simulated throttling: median of ${RUNS} runs`, '  screen  score  FCP      LCP      TBT     CLS     transferred']
    for (const [name, path, signedIn] of SCREENS) {
      const runs: ScreenRun[] = []
      for (let run = 0; run < RUNS; run++) {
        if (signedIn) await storeToken(port, backendUrl, token)
        runs.push(await lighthouseRun(backendUrl + path, port, signedIn))
      }
      const of = (field: keyof ScreenRun) => median(runs.map((run) => run[field]))
      lines.push(
        `  ${name.padEnd(6)}  ${String(of('score')).padStart(5)}  ${`${(of('fcp') / 1000).toFixed(2)} s`.padEnd(7)}  ${`${(of('lcp') / 1000).toFixed(2)} s`.padEnd(7)}  ${`${Math.round(of('tbt'))} ms`.padEnd(6)}  ${of('cls').toFixed(3).padEnd(6)}  ${(of('bytes') / 1024).toFixed(1)} KB` +
          `   (scores ${runs.map((run) => run.score).join(', ')})`,
      )
    }
    return lines
  } finally {
    await stop(chromium.child)
    // The browser's helpers may still be writing the profile for a moment after it ended.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
}

async function load(url: string, body: unknown, token = ''): Promise<{ perSecond: number; p99: number; failed: number }> {
  const headers = { 'content-type': 'application/json', ...(token && { token }) }
  const options = { url, method: 'POST' as const, headers, body: JSON.stringify(body), connections: CONNECTIONS }
  await autocannon({ ...options, duration: 2 }) // warm-up: compiled code and prepared statements
  const result = await autocannon({ ...options, duration: LOAD_SECONDS })
  return { perSecond: result.requests.average, p99: result.latency.p99, failed: result.errors + result.timeouts + result.non2xx }
}

async function post(url: string, body: unknown, token = ''): Promise<string> {
  const headers = { 'content-type': 'application/json', ...(token && { token }) }
  return (await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) })).text()
}

/** One endpoint's load run beside the bare route answering the very bytes of its answer. */
async function ratioRun(backendUrl: string, name: string, path: string, body: unknown, token = ''): Promise<string[]> {
  const answer = await post(`${backendUrl}/api/${path}`, body, token)
  const bare = startProcess(process.execPath, ['--import', 'tsx', 'scripts/bench-bare-fastify.ts'], { PORT: '0', ANSWER: answer }, /listening at (http:\/\/[^\s"]+)[\s"]/)
  try {
    const bareUrl = await bare.address
    const backend = await load(`${backendUrl}/api/${path}`, body, token)
    const yardstick = await load(`${bareUrl}/api/bare`, {})
    const row = (label: string, run: typeof backend) =>
      `  ${label.padEnd(44)} ${Math.round(run.perSecond).toString().padStart(7)} req/s   p99 ${run.p99} ms${run.failed ? `   ${run.failed} failed` : ''}`
    return [
      row(`${name} (${(answer.length / 1024).toFixed(1)} KB)`, backend),
      row('  bare Fastify, the same answer', yardstick),
      `  ${'  ratio'.padEnd(44)} ${(backend.perSecond / yardstick.perSecond).toFixed(2)}`,
    ]
  } finally {
    await stop(bare.child)
  }
}

async function loadRuns(backendUrl: string, token: string): Promise<string[]> {
  return [
    `Load: ${CONNECTIONS} connections, ${LOAD_SECONDS} s each, log level info`,
    ...(await ratioRun(backendUrl, '"index/get_lease" page 1', 'index/get_lease', { page: 1, keyword: '' })),
    ...(await ratioRun(backendUrl, '"lease/get_lease" one filter', 'lease/get_lease', { page: 1, keyword: '', way: 1 })),
    ...(await ratioRun(backendUrl, '"user/my_shop_order" signed in', 'user/my_shop_order', { page: 1, status: 0, order_type: 1 }, token)),
  ]
}

/** A registered demo user's login token. */
async function demoToken(backendUrl: string): Promise<string> {
  const mobile = `139${String(Date.now()).slice(-8)}`
  const password = 'bench-1234'
  await post(`${backendUrl}/api/index/register`, { mobile, password })
  const answer = JSON.parse(await post(`${backendUrl}/api/index/mobile_login`, { mobile, paw: password })) as { data?: { token?: string } }
  if (!answer.data?.token) throw new Error('the demo user could not log in')
  return answer.data.token
}

const build = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

/** A port nothing listens on now: the backend hands out addresses with its port, so it needs its own. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      server.close(() => resolve(port))
    })
    server.once('error', reject)
  })
}

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
const port = String(await freePort())
const backend = startProcess(process.execPath, ['--import', 'tsx', 'server/main.ts'], { PORT: port, DATA_DIR: dataDir, LOG_LEVEL: 'info' }, /listening at (http:\/\/[^\s"]+)[\s"]/)
try {
  const backendUrl = await backend.address
  const token = await demoToken(backendUrl)
  console.log((await lighthouseMedians(backendUrl, token)).join('\n'))
  console.log((await loadRuns(backendUrl, token)).join('\n'))
} finally {
  await stop(backend.child)
  rmSync(dataDir, { recursive: true, force: true })
}
