// "user/...": settings the app reads, and the user's own account.
import { ok, refuse, type Envelope } from '../envelope.ts'
import { isConfName, readConf } from '../settings/conf.ts'
import type { ActionContext, RouteModule } from './actions.ts'

export const userRoutes: RouteModule = (actions) => {
  actions.open('get_conf', getConf)
}

function getConf({ body, services }: ActionContext): Envelope {
  const value = isConfName(body.type) ? readConf(services.db, body.type) : undefined
  return value === undefined ? refuse('配置项不存在') : ok({ info: value })
}
