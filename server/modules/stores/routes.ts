// "lease/get_stores": the pickup stores, one page at a time.
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { pageNumber } from '../../routes/fields.ts'
import { listStores } from './repository.ts'

export const storeRoutes: RouteTable = {
  lease: (actions) => actions.open('get_stores', getStores),
}

function getStores({ body, services: { db } }: ActionContext<'lease/get_stores'>) {
  const page = pageNumber(body.page)
  // Refused before the query, where page 0 would turn into a negative offset. A page past the last
  // store is no error and answers an empty list.
  if (page === null) return refuse('页码不正确')
  return ok({ list: listStores(db, page) })
}
