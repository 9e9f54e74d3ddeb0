// `npm run bench`: how fast the built app and the reference backend are, printed, never judged.
// - Lighthouse (mobile preset, simulated throttling) three times on the home and the my screen,
//   against the reference backend on a fresh demo database, in Debian's Chromium; the medians.
// - A load run of the catalogue's first page ("index/get_lease") at 200 connections beside a bare
//   Fastify route that sends the same answer, in the same run, and the ratio of the two.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import lighthouse from 'lighthouse'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = 3
const SCREENS = [
  ['home', '/'],
  ['my', '/#/pages/my/my'],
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

async function lighthouseRun(url: string, port: number): Promise<ScreenRun> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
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

async function lighthouseMedians(backendUrl: string): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-chromium-'))
  const flags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank']
  const chromium = startProcess(CHROMIUM, flags, {}, /DevTools listening on ws:\/\/[^:]+:(\d+)\//, 'stderr')
  try {
    const port = Number(await chromium.address)
    const lines = [`Lighthouse 12, mobile preset, simulated throttling: median of ${RUNS} runs`, '  screen  score  FCP      LCP      TBT     CLS     transferred']
    for (const [name, path] of SCREENS) {
      const runs: ScreenRun[] = []
      for (let run = 0; run < RUNS; run++) runs.push(await lighthouseRun(backendUrl + path, port))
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

async function load(url: string, body: unknown): Promise<{ perSecond: number; p99: number; failed: number }> {
  const options = { url, method: 'POST' as const, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), connections: CONNECTIONS }
  await autocannon({ ...options, duration: 2 }) // warm-up: compiled code and prepared statements
  const result = await autocannon({ ...options, duration: LOAD_SECONDS })
  return { perSecond: result.requests.average, p99: result.latency.p99, failed: result.errors + result.timeouts + result.non2xx }
}

async function loadRun(backendUrl: string): Promise<string[]> {
  const page = { page: 1, keyword: '' }
  // The yardstick sends the very bytes of the catalogue's answer: the ratio is the backend's own work.
  const answer = await (await fetch(`${backendUrl}/api/index/get_lease`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(page) })).text()
  const bare = startProcess(process.execPath, ['--import', 'tsx', 'scripts/bench-bare-fastify.ts'], { PORT: '0', ANSWER: answer }, /listening at (http:\/\/[^\s"]+)[\s"]/)
  try {
    const bareUrl = await bare.address
    const catalogue = await load(`${backendUrl}/api/index/get_lease`, page)
    const yardstick = await load(`${bareUrl}/api/bare`, {})
    const row = (name: string, run: typeof catalogue) =>
      `  ${name.padEnd(30)} ${Math.round(run.perSecond).toString().padStart(7)} req/s   p99 ${run.p99} ms${run.failed ? `   ${run.failed} failed` : ''}`
    return [
      `Load: ${CONNECTIONS} connections, ${LOAD_SECONDS} s each, log level info, ${(answer.length / 1024).toFixed(1)} KB answers`,
      row('"index/get_lease" page 1', catalogue),
      row('bare Fastify, the same answer', yardstick),
      `  ratio ${(catalogue.perSecond / yardstick.perSecond).toFixed(2)}`,
    ]
  } finally {
    await stop(bare.child)
  }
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
  console.log((await lighthouseMedians(backendUrl)).join('\n'))
  console.log((await loadRun(backendUrl)).join('\n'))
} finally {
  await stop(backend.child)
  rmSync(dataDir, { recursive: true, force: true })
}
