// The reference backend as a child process on a free port of 127.0.0.1, with its own data folder.
import { spawn, type ChildProcess } from 'node:child_process'
import { closeSync, openSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const RESULTS_DIR = join(REPO_ROOT, 'test-results')
export const DIST_DIR = join(REPO_ROOT, 'dist')

const HOST = '127.0.0.1'
const START_TIMEOUT_MS = 60000

export interface RunningBackend {
  url: string
  /** The settings the backend runs with; operator commands need the same ones. */
  env: Record<string, string>
  stop(): Promise<void>
}

/**
 * Listening on port 0 makes the system pick an unused port. The probe closes before the number is
 * handed on, since the backend has to bind that same port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, HOST, () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

function tail(file: string, lines = 30): string {
  return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n')
}

/**
 * A child killed by a signal has a null exitCode, so signalCode is checked too. Waiting for 'exit'
 * on a child that has already ended would hang.
 */
function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', () => resolve()))
}

/**
 * Any HTTP status counts as an answer, because fetch rejects only when no response arrives. The
 * timeout keeps one stalled connection from blocking the polling.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}

export async function startBackend(dataDir: string, logFile: string): Promise<RunningBackend> {
  const port = await freePort()
  const url = `http://${HOST}:${port}`
  const env = {
    PORT: String(port),
    HOST,
    DATA_DIR: dataDir,
    PUBLIC_URL: url,
    DIST_DIR,
    PAY_STANDIN: 'on',
    LOG_LEVEL: 'warn',
    TZ: 'Asia/Shanghai',
  }
  const log = openSync(logFile, 'w')
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', log, log],
  })
  // The child holds its own copy of the descriptor, so the parent can close this one.
  closeSync(log)
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return
    child.kill('SIGTERM')
    // A child still running 5 seconds after SIGTERM is killed outright, so stop() does not wait on
    // it forever.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
    await exited(child)
    clearTimeout(timer)
  }

  const deadline = Date.now() + START_TIMEOUT_MS
  while (!(await answers(`${url}/`))) {
    // An early crash is reported at once with the end of its log, instead of after the full 60
    // seconds.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The backend stopped before it answered (exit ${child.exitCode ?? child.signalCode}). ${logFile}:\n${tail(logFile)}`)
    }
    if (Date.now() > deadline) {
      // The caller has no handle to stop the child yet, so it is ended here before throwing.
      await stop()
      throw new Error(`The backend did not answer at ${url} within ${START_TIMEOUT_MS / 1000} s. ${logFile}:\n${tail(logFile)}`)
    }
    await sleep(200)
  }
  return { url, env, stop }
}
