// `npm test`: every check in one run, in the order a change breaks them: types, lint, unit and screen and
// backend tests, the build, its size, and the browser tests against that build. A failing step does not
// stop the run, so every result is seen; the last line totals all of them.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './find-chromium.mjs'

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))
const scratch = mkdtempSync(join(tmpdir(), 'velmora-test-'))
const totals = { passed: 0, failed: 0, skipped: 0 }
const outcomes = []

function npmRun(script, args = [], env = {}) {
  const extra = args.length ? ['--', ...args] : []
  const { status, error } = spawnSync('npm', ['run', '--silent', script, ...extra], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (error) console.error(`npm run ${script}: ${error.message}`)
  return status === 0
}

function record(name, counts) {
  for (const key of Object.keys(totals)) totals[key] += counts[key]
  outcomes.push(`${name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
}

/** A step that is one test: it passes when its command exits 0. */
function check(name, script) {
  console.log(`\n=== ${name}`)
  const ok = npmRun(script)
  record(name, { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 })
  return ok
}

/** A Vitest run counted test by test from the summary reporter; a run that fails without a failing test counts one. */
function suite(name, script, args = [], env = {}) {
  console.log(`\n=== ${name}`)
  const summaryFile = join(scratch, `${script}.json`)
  const ok = npmRun(script, args, { ...env, VELMORA_SUMMARY_FILE: summaryFile })
  let counts = { passed: 0, failed: 0, skipped: 0 }
  try {
    counts = JSON.parse(readFileSync(summaryFile, 'utf8'))
  } catch {
    // No totals: the run ended before its reporter wrote them.
  }
  if (!ok && counts.failed === 0) counts = { ...counts, failed: 1 }
  record(name, counts)
}

function skip(name, reason) {
  console.log(`\n=== ${name}: skipped, ${reason}`)
  record(name, { passed: 0, failed: 0, skipped: 1 })
}

function finish() {
  rmSync(scratch, { recursive: true, force: true })
  console.log(`\n${outcomes.join('\n')}`)
  console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`)
  process.exitCode = totals.failed > 0 ? 1 : 0
}

let chromiumPath
try {
  chromiumPath = findChromium()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  record('chromium', { passed: 0, failed: 1, skipped: 0 })
}

if (chromiumPath) {
  check('type check', 'typecheck')
  check('lint', 'lint')
  suite('unit, screen and backend tests', 'test:unit', ['--project', 'app', '--project', 'backend'])
  // Without a fresh build the size and the browser tests would measure an old one.
  if (check('build', 'build')) {
    check('size report', 'size')
    suite('browser tests', 'test:e2e', [], { CHROMIUM_PATH: chromiumPath })
  } else {
    skip('size report', 'the build failed')
    skip('browser tests', 'the build failed')
  }
}
finish()
