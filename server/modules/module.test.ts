/*
 * Builds small modules by hand and passes them to `buildActionTable` and `collect`, to pin down
 * how the contributions of several modules are joined: in list order, and with an error once two
 * of them claim the same name.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../envelope.ts'
import { buildActionTable } from '../routes/actions.ts'
import { collect, type BackendModule } from './module.ts'

const command = (summary: string) => ({ args: '', summary, run: () => summary })

describe('the module list', () => {
  it('lets modules share a prefix and refuses a path two modules register', () => {
    const entry: BackendModule = { name: 'entry', routes: { index: (actions) => actions.open('register', () => ok()) } }
    const home: BackendModule = { name: 'home', routes: { index: (actions) => actions.signedIn('get_index', () => ok({ b_list: [], g_list: [] })) } }
    const table = buildActionTable([entry, home])
    // The pairs are compared as a list, so the order of registration counts too; `open` must give
    // `needsLogin` false and `signedIn` true.
    expect([...table].map(([path, action]) => [path, action.needsLogin])).toEqual([
      ['index/register', false],
      ['index/get_index', true],
    ])
    // The copy differs from `entry` in its module name alone, so a new name does not excuse a path
    // that is already taken.
    expect(() => buildActionTable([entry, home, { ...entry, name: 'again' }])).toThrow('action index/register is registered twice')
  })

  it('merges what modules bring and refuses an entry two modules claim', () => {
    const orders: BackendModule = { name: 'orders', commands: { ship: command('ship an order') }, paidHandlers: { shop_order: () => {} } }
    const bills: BackendModule = { name: 'bills', commands: { settle: command('settle a bill') }, paidHandlers: { bill: () => {} } }
    expect(Object.keys(collect([orders, bills], 'commands'))).toEqual(['ship', 'settle'])
    expect(Object.keys(collect([orders, bills], 'paidHandlers'))).toEqual(['shop_order', 'bill'])
    // A module without the asked kind adds nothing, and the result is an empty object, not
    // undefined.
    expect(collect([{ name: 'bare' }], 'counters')).toEqual({})
    expect(() => collect([orders, { name: 'more orders', paidHandlers: { shop_order: () => {} } }], 'paidHandlers')).toThrow(
      'paidHandlers "shop_order" is brought by two modules',
    )
  })
})
