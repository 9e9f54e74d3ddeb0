// A second connection (an operator command in another process) writes while a route's transaction
// is between its read and its write. A transaction that began deferred would then fail at its write
// with "database is locked"; one that began immediately makes the other writer wait its turn.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { Worker } from 'node:worker_threads'
import { describe, expect, it, vi } from 'vitest'
import { runCommand } from '../operator/commands.ts'
import { useTestApp } from '../testSupport.ts'
import { customer, demo, type Customer } from '../modules/ordering/testOrders.ts'

// States of the shared signal: the writer is ready, told to go, about to write, done.
const READY = 1
const GO = 2
const WRITING = 3
const DONE = 4

const OTHER_WRITER = `
const { workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const db = new Database(workerData.file)
db.pragma('busy_timeout = 5000')
const signal = new Int32Array(workerData.signal)
Atomics.store(signal, 0, ${READY})
Atomics.notify(signal, 0)
Atomics.wait(signal, 0, ${READY})
Atomics.store(signal, 0, ${WRITING})
Atomics.notify(signal, 0)
db.prepare("UPDATE settings SET value = ? WHERE name = '客服电话'").run(workerData.value)
Atomics.store(signal, 0, ${DONE})
Atomics.notify(signal, 0)
db.close()
`

/**
 * Starts the other writer and arms the statements of every connection of this thread: the first read
 * inside a transaction of a connection other than `spectator` lets the writer go and gives it time
 * to commit. Yields the writer's end, once the read has happened.
 */
async function interleaveOnFirstRead(spectator: Database.Database, file: string, value: string): Promise<() => Promise<void>> {
  const signal = new Int32Array(new SharedArrayBuffer(4))
  const worker = new Worker(OTHER_WRITER, { eval: true, workerData: { driver: createRequire(import.meta.url).resolve('better-sqlite3'), file, value, signal: signal.buffer } })
  const exited = new Promise<void>((resolve, reject) => {
    worker.once('error', reject)
    worker.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the other writer exited with ${code}`))))
  })
  while (Atomics.load(signal, 0) !== READY) await new Promise((tick) => setTimeout(tick, 5))
  let armed = true
  const prepare = Database.prototype.prepare
  const spy = vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (this: Database.Database, sql: string) {
    const statement = prepare.call(this, sql)
    const connection = this
    for (const method of ['get', 'all'] as const) {
      const read = statement[method].bind(statement) as (...args: unknown[]) => unknown
      ;(statement as any)[method] = (...args: unknown[]) => {
        const rows = read(...args)
        if (armed && connection !== spectator && connection.inTransaction) {
          armed = false
          Atomics.store(signal, 0, GO)
          Atomics.notify(signal, 0)
          Atomics.wait(signal, 0, GO, 5000) // until it is about to write
          Atomics.wait(signal, 0, WRITING, 300) // its commit, when nothing holds it back
        }
        return rows
      }
    }
    return statement
  })
  return async () => {
    spy.mockRestore()
    expect(armed, 'no read inside a transaction').toBe(false)
    await exited
  }
}

const t = useTestApp({ PAY_STANDIN: 'on' })

const phone = () => (t.db.prepare("SELECT value FROM settings WHERE name = '客服电话'").get() as { value: string }).value
const databaseFile = () => join(t.config.dataDir, 'velmora.db')

async function placedPart(who: Customer) {
  const answer = await t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, order_type: 2 }, who.token)
  return answer.data.oid as number
}

async function startedPayment(who: Customer, oid: number) {
  const { data } = await t.post('shop/order_pay', { oid, client: 'app' }, who.token)
  return JSON.stringify(data.orderInfo)
}

/** An operator command in a connection of its own, as `npm run backend` runs it. */
function command(args: string[]) {
  const own = new Database(databaseFile())
  own.pragma('busy_timeout = 5000')
  try {
    return runCommand(args, own)
  } finally {
    own.close()
  }
}

type Act = () => Promise<Record<string, any>> | Record<string, any>

describe('a second connection writing during a transaction', () => {
  it.each<[string, (who: Customer) => Promise<Act>]>([
    ['placing an order', async (who) => () => t.post('shop/add_order', { way: 2, addr_id: who.addressId, id: demo(t).part, num: 1, order_type: 2 }, who.token)],
    [
      'cancelling an order',
      async (who) => {
        const oid = await placedPart(who)
        return () => t.post('user/out_shop_order', { oid }, who.token)
      },
    ],
    [
      'the payment notification',
      async (who) => {
        const orderInfo = await startedPayment(who, await placedPart(who))
        return () => t.post('pay/standin_notify', { orderInfo }, who.token)
      },
    ],
    [
      'an operator command',
      async (who) => {
        const oid = await placedPart(who)
        await t.post('pay/standin_notify', { orderInfo: await startedPayment(who, oid) }, who.token)
        const { order_sn } = t.db.prepare('SELECT order_sn FROM shop_orders WHERE id = ?').get(oid) as { order_sn: string }
        return () => command(['ship-order', order_sn, '顺丰', 'SF1'])
      },
    ],
  ])('%s: neither write fails and both are kept', async (_, setUp) => {
    const who = await customer(t)
    const act = await setUp(who)
    const written = await interleaveOnFirstRead(t.db, databaseFile(), '400-000-0001')
    const answer = await act()
    await written()
    expect(answer).toEqual('exitCode' in answer ? expect.objectContaining({ exitCode: 0 }) : { code: 1, data: expect.not.objectContaining({ state: 0 }) })
    expect(phone()).toBe('400-000-0001')
  })
})
