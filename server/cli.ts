// `npm run backend -- <command> [args]`: operator commands against the database of DATA_DIR.
import { loadConfig } from './config.ts'
import { openDatabase } from './db/index.ts'
import { backendModules } from './modules/index.ts'
import { runCommand } from './operator/commands.ts'

const db = openDatabase(loadConfig().dataDir, backendModules)
try {
  const { exitCode, output } = runCommand(process.argv.slice(2), db)
  ;(exitCode === 0 ? console.log : console.error)(output)
  process.exitCode = exitCode
} finally {
  db.close()
}
