// "user/get_conf" and "index/getLatestVersion": the settings the app reads, and the update check.
import { CONF_NAMES, type ConfName } from '../../../contract/records.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { updateFor } from './appVersion.ts'
import { readConf } from './repository.ts'

/** Only the names the app knows are served, whatever else the table holds. */
function isConfName(name: unknown): name is ConfName {
  return (CONF_NAMES as readonly unknown[]).includes(name)
}

export const settingsRoutes: RouteTable = {
  user: (actions) => {
    actions.open('get_conf', ({ body, services }) => {
      const value = isConfName(body.type) ? readConf(services.db, body.type) : undefined
      return value === undefined ? refuse('配置项不存在') : ok({ info: value })
    })
  },
  index: (actions) => {
    actions.open('getLatestVersion', ({ body, services }) => ok({ info: updateFor(services.db, textField(body, 'version')) ?? '' }))
  },
}
