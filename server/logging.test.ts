/*
 * Sends requests through the test app and then searches the collected log text. The first test
 * carries one login token through answered, unknown, upload and malformed requests and expects no
 * trace of it; the others count or find the completion lines at two log levels.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from './modules/sessions/repository.ts'
import { multipartFile, pngOfSize, useTestApp } from './testSupport.ts'

/**
 * The most detailed level, so that as many lines as possible are searched for the token.
 */
const t = useTestApp({ LOG_LEVEL: 'trace' })

it('never writes a login token to the log', async () => {
  const token = issueToken(t.db, 1, 30, t.clock.now)
  await t.post('user/get_conf', { type: '客服电话' }, token)
  await t.postUnmapped('user/unknown', {}, token)
  const { payload, headers } = multipartFile(pngOfSize(32))
  await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { ...headers, token } })
  await t.app.inject({ method: 'POST', url: '/api/common/upload', payload: '{"broken', headers: { 'content-type': 'application/json', token } })
  // The same request as the first now runs without the table, to cover what is logged when the
  // database fails.
  t.db.exec('DROP TABLE settings')
  await t.post('user/get_conf', { type: '客服电话' }, token)
  // whoever logs a request's headers gets the token masked
  t.app.log.info({ headers: { token } }, 'headers of a request')

  const logs = t.logs()
  // These two checks keep the last one honest: an empty log would not contain the token either.
  expect(logs).toContain('request completed')
  expect(logs).toContain('[redacted]')
  expect(logs).not.toContain(token)
})

describe('the request line', () => {
  const atInfo = useTestApp({ LOG_LEVEL: 'info' })
  const atDebug = useTestApp({ LOG_LEVEL: 'debug' })
  const completed = (logs: string) => logs.split('\n').filter((line) => line.includes('request completed'))

  // The `t` of each row shadows the outer one, so the trace-level app plays no part here.
  it.each([
    ['info', atInfo, 0],
    ['debug', atDebug, 1],
  ] as const)('at %s, a plain answered request writes %i lines', async (_level, t, lines) => {
    await t.post('user/get_conf', { type: '客服电话' })
    expect(completed(t.logs())).toHaveLength(lines)
  })

  it.each([
    ['info', atInfo],
    ['debug', atDebug],
  ] as const)('at %s, a request the server cannot route gets its line', async (_level, t) => {
    await t.app.inject({ method: 'GET', url: '/api/nowhere' })
    expect(completed(t.logs()).join('\n')).toContain('/api/nowhere')
  })
})
