// Once for the whole browser-test run: one reference backend with a fresh data folder and one
// Chromium; each test file opens its own contexts in that browser.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { findChromium } from '../../scripts/find-chromium.mjs'
import { DIST_DIR, RESULTS_DIR, startBackend } from './backend'

declare module 'vitest' {
  export interface ProvidedContext {
    backendUrl: string
    backendEnv: Record<string, string>
    browserEndpoint: string
  }
}

// Without the background-networking flags Chromium keeps calling home, which a closed network refuses.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR}/index.html is missing: the browser tests run the built app, so run \`npm run build\` first.`)
  }
  const executablePath = findChromium()
  mkdirSync(RESULTS_DIR, { recursive: true })

  // Undone in reverse order at the end, or as far as it got when a step fails.
  const undo: Array<() => unknown> = []
  const teardown = async () => {
    for (const step of undo.reverse()) await step()
  }
  try {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
    undo.push(() => rmSync(dataDir, { recursive: true, force: true }))
    const backend = await startBackend(dataDir, join(RESULTS_DIR, 'backend.log'))
    undo.push(backend.stop)
    const browser = await chromium.launchServer({
      executablePath,
      headless: true,
      args: CHROMIUM_FLAGS,
      env: { ...process.env, TZ: 'Asia/Shanghai' },
    })
    undo.push(() => browser.close())

    project.provide('backendUrl', backend.url)
    project.provide('backendEnv', backend.env)
    project.provide('browserEndpoint', browser.wsEndpoint())
  } catch (error) {
    await teardown()
    throw error
  }
  return teardown
}
