// The browser-test kit's lease fixtures against the reference backend: a new order brought to each
// status through the real endpoints and operator commands, listed under that status.
import { describe, expect, it } from 'vitest'
import { api, leaseOrderAt, newStaff } from './support'

describe('leaseOrderAt', () => {
  it.each([1, 2, 3, 4, 5, 6, 7] as const)('brings a new order to status %i, and the list of that status holds it', async (status) => {
    const { user, sn } = await leaseOrderAt(status)
    const { data } = await api('user/my_lease_order', { page: 1, status }, user.token)
    expect(data.list.map((order: { order_sn: string }) => order.order_sn)).toEqual([sn])
  })
})

it('newStaff holds the staff right', async () => {
  const staff = await newStaff()
  expect((await api('user/get_user', {}, staff.token)).data.info.worker_switch).toBeGreaterThan(0)
})
