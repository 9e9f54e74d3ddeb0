// "index/...": the actions of the app's entry: the version check (and, with accounts, login).
import { ok, type Envelope } from '../envelope.ts'
import { updateFor } from '../settings/appVersion.ts'
import type { ActionContext, RouteModule } from './actions.ts'

export const indexRoutes: RouteModule = (actions) => {
  actions.open('getLatestVersion', getLatestVersion)
}

function getLatestVersion({ body, services }: ActionContext): Envelope {
  const installed = typeof body.version === 'string' || typeof body.version === 'number' ? String(body.version) : ''
  return ok({ info: updateFor(services.db, installed) ?? '' })
}
