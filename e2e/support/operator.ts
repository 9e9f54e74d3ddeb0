// Operator commands of the reference backend, run against the test backend's data folder.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { inject } from 'vitest'
import { REPO_ROOT } from './backend'

const run = promisify(execFile)

/** `npm run backend -- <args>` with the test backend's settings; rejects with its output when it fails. */
export async function runOperator(...args: string[]): Promise<string> {
  const env = { ...process.env, ...inject('backendEnv') }
  try {
    const { stdout } = await run('npm', ['run', '--silent', 'backend', '--', ...args], { cwd: REPO_ROOT, env })
    return stdout
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string }
    throw new Error(`npm run backend -- ${args.join(' ')} failed:\n${stderr}${stdout}`)
  }
}
