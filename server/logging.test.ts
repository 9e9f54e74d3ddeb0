import { expect, it } from 'vitest'
import { issueToken } from './modules/sessions/repository.ts'
import { multipartFile, pngOfSize, useTestApp } from './testSupport.ts'

const t = useTestApp({ LOG_LEVEL: 'trace' })

it('never writes a login token to the log', async () => {
  const token = issueToken(t.db, 1, 30, t.clock.now)
  await t.post('user/get_conf', { type: '客服电话' }, token)
  await t.post('user/unknown', {}, token)
  const { payload, headers } = multipartFile(pngOfSize(32))
  await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { ...headers, token } })
  await t.app.inject({ method: 'POST', url: '/api/common/upload', payload: '{"broken', headers: { 'content-type': 'application/json', token } })
  t.db.exec('DROP TABLE settings')
  await t.post('user/get_conf', { type: '客服电话' }, token)
  // whoever logs a request's headers gets the token masked
  t.app.log.info({ headers: { token } }, 'headers of a request')

  const logs = t.logs()
  expect(logs).toContain('request completed')
  expect(logs).toContain('[redacted]')
  expect(logs).not.toContain(token)
})
