// The backend's configuration values (customer-service phone and hours, agreement texts), read by
// their name through "user/get_conf".
import type { ConfName } from '@contract/records'
import { post } from '@/lib/api'

/** The value as text; completes only when the backend answered. */
export function getConf(name: ConfName): Promise<string> {
  return post('user/get_conf', { type: name }).then(({ info }) => (info === undefined || info === null ? '' : String(info)))
}
