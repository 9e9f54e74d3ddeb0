// Starts the reference backend with the settings of the environment.
import { buildApp } from './app.ts'
import { loadConfig } from './config.ts'

const config = loadConfig()
const app = buildApp(config)

try {
  const address = await app.listen({ port: config.port, host: config.host })
  console.log(`Velmora backend listening at ${address} (data in ${config.dataDir})`)
} catch (error) {
  app.log.error({ err: error }, 'could not start')
  process.exit(1)
}

// `once` drops the handler after its first call, so repeating the same signal during a slow close
// meets Node's default and ends the process. Otherwise the exit waits for the close.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0))
  })
}
