// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the
// reference backend, which serves the app and its API on one origin, with the stand-in payment
// provider on.
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const SOURCES = ['src', 'contract', 'index.html', 'vite.config.ts']

/** Newest modification time under a file or folder (0 when it does not exist). */
function newestChange(path) {
  const stat = statSync(path, { throwIfNoEntry: false })
  if (!stat) return 0
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs)
}

const built = statSync(join(root, 'dist', 'index.html'), { throwIfNoEntry: false })?.mtimeMs ?? 0
const sources = Math.max(...SOURCES.map((source) => newestChange(join(root, source))))
if (built < sources) {
  console.log(built ? 'The app changed since its last build; building it again.' : 'Building the app first.')
  const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: root, stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const backend = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PAY_STANDIN: process.env.PAY_STANDIN ?? 'on' },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.kill(signal))
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
