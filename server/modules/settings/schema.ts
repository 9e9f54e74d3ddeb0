// Server-side settings the app reads by name, and the app version an operator offers.
import type { ConfName } from '../../../contract/records.ts'
import type { ModuleSchema } from '../module.ts'
import { ABOUT_US, PRIVACY_POLICY, USER_AGREEMENT } from './confTexts.ts'

/**
 * Creates the settings and update-offer tables and fills in the default settings. The Record type
 * demands a default for every name in ConfName, so a newly served name does not compile without
 * one. The check on id limits app_version to a single row.
 */
const DEFAULT_CONF: Record<ConfName, string | number> = {
  审核开关: 0,
  客服电话: '400-820-6677',
  客服工作时间: '周一至周日 8:00-20:00',
  关于我们: ABOUT_US,
  用户服务协议: USER_AGREEMENT,
  隐私政策: PRIVACY_POLICY,
}

export const settingsSchema: ModuleSchema = {
  ddl: `
    -- value has no declared type so numbers stay numbers and texts stay texts
    CREATE TABLE IF NOT EXISTS settings (
      name TEXT PRIMARY KEY,
      value NOT NULL
    );
    CREATE TABLE IF NOT EXISTS app_version (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      file TEXT NOT NULL,
      is_force INTEGER NOT NULL,
      type TEXT NOT NULL,
      version TEXT NOT NULL,
      version_name TEXT NOT NULL
    );`,
  seed(db) {
    // Names already stored are skipped, so seeding again keeps changed values, and an edited
    // default does not reach a database that already has that name.
    const insert = db.prepare('INSERT OR IGNORE INTO settings (name, value) VALUES (?, ?)')
    for (const [name, value] of Object.entries(DEFAULT_CONF)) insert.run(name, value)
  },
}
