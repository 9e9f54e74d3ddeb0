/*
 * Checks that an invoice has a label and a hint only at status 1 or 2, sent as a number or a text.
 */
import { describe, expect, it } from 'vitest'
import { invoiceStatus } from './invoiceStatus'

describe('the state of an invoice', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['waiting', 1, '待开票', '请耐心等待管理员开票'],
    ['waiting, as a text', '1', '待开票', '请耐心等待管理员开票'],
    ['issued', 2, '已开票', '请去邮箱查收'],
    ['issued, as a text', '2', '已开票', '请去邮箱查收'],
    ['not read yet', undefined, undefined, undefined],
    ['empty', '', undefined, undefined],
    ['zero', 0, undefined, undefined],
    ['unknown', 3, undefined, undefined],
  ])('%s', (_, status, label, hint) => {
    // The undefined row is tried without the key here and with the key set to undefined below.
    expect(invoiceStatus(status === undefined ? {} : { status })?.label).toBe(label)
    expect(invoiceStatus({ status })?.hint).toBe(hint)
  })

  it('shows nothing for no invoice at all', () => expect(invoiceStatus(undefined)).toBeUndefined())
})
