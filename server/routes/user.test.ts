import { describe, expect, it } from 'vitest'
import { CONF_NAMES } from '../../contract/records.ts'
import { useTestApp } from '../testSupport.ts'

const t = useTestApp()

describe('user/get_conf', () => {
  it('serves every setting the app names, without a login', async () => {
    const answers = Object.fromEntries(await Promise.all(CONF_NAMES.map(async (type) => [type, (await t.post('user/get_conf', { type })).data.info])))
    expect(answers).toMatchObject({ 审核开关: 0, 客服电话: '400-820-6677', 客服工作时间: '周一至周日 8:00-20:00' })
    for (const page of ['关于我们', '用户服务协议', '隐私政策']) expect(answers[page]).toMatch(/^<h3>.*Velmora.*<\/h3>\s*<p>/s)
  })

  it.each([['数据库密码'], ['settings'], [''], [undefined], [['客服电话']], [{ name: '客服电话' }]])(
    'refuses %j, which is not one of the served settings',
    async (type) => {
      expect(await t.post('user/get_conf', { type })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
    },
  )

  it('refuses a name that is stored but not served', async () => {
    t.db.prepare("INSERT INTO settings (name, value) VALUES ('内部备注', 'x')").run()
    expect(await t.post('user/get_conf', { type: '内部备注' })).toEqual({ code: 1, data: { state: 0, mes: '配置项不存在' } })
  })
})
