// The endpoint map types every request of the app; these lines prove that nothing switches it off.
// They are never run: `npm run typecheck` fails when an expected error stops being one.
import { expectTypeOf, it } from 'vitest'
import type { LeaseOrder } from '@contract/leaseOrders'
import { pageOf } from '@/components/qx/paging'
import { post } from './api'

it('types requests and pages by the endpoint map alone', () => {
  const lines = () => {
    // @ts-expect-error an answer type given by the caller cannot stand in for the map
    void post<{ x: number }>('user/my_lease_ordr', { pag: 1 })
    // @ts-expect-error nor for a mapped path
    void post<{ x: number }>('user/my_lease_order', { page: 1, status: 0 })
    // @ts-expect-error a misspelt path
    void post('user/my_lease_ordr', { page: 1, status: 0 })
    // @ts-expect-error a misspelt body field
    void post('user/my_lease_order', { pag: 1, status: 0 })
    // @ts-expect-error a field the answer does not have
    void post('user/my_lease_order', { page: 1, status: 0 }).then((answer) => answer.lst)
    // @ts-expect-error a page body of another endpoint
    void pageOf('user/my_lease_order', { page: 1, keyword: '' }, (answer) => answer.list)
    // @ts-expect-error rows picked from a field the answer does not have
    void pageOf('user/my_lease_order', { page: 1, status: 0 }, (answer) => answer.rows)
    // @ts-expect-error a pick that declares another answer than the path's
    void pageOf('user/my_lease_order', { page: 1, status: 0 }, (answer: { items: string[] }) => answer.items)
    expectTypeOf(pageOf('user/my_lease_order', { page: 1, status: 0 }, (answer) => answer.list)).resolves.toEqualTypeOf<readonly LeaseOrder[] | false>()
  }
  expectTypeOf(lines).toBeFunction()
})
