// `npm run test:e2e [-- vitest options or file filters]`: the browser tests against the last build.
import { parseCLI, startVitest } from 'vitest/node'

const { filter, options } = parseCLI(['vitest', 'run', ...process.argv.slice(2)])
const vitest = await startVitest('test', filter, { ...options, config: 'e2e/vitest.config.ts' })
await vitest.close()
