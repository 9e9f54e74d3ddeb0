import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, tap } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import { imagePicker } from '@/shell/device/image'
import Shimingrenzheng from './shimingrenzheng.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell/nav')>()), navigateBack: vi.fn(async () => true) }))

const picture = new Blob([new Uint8Array(1024)], { type: 'image/png' })

/** The real-name form of the route `query`; each upload answers the next stored address. */
async function openForm(query: Record<string, string>, claimAnswer: (request: SentRequest) => unknown = () => ok({})) {
  signIn()
  let uploads = 0
  const backend = fakeBackend((request) =>
    request.path === 'common/upload' ? ok({ fullurl: `http://backend.test/uploads/${++uploads}.png` }) : claimAnswer(request),
  )
  imagePicker.use({ chooseImage: async () => [{ path: 'blob:card', size: picture.size, file: picture, name: 'card.png' }] })
  const page = await mountPage(Shimingrenzheng, query)
  const input = (placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`)
  const fill = async () => {
    await tap(page.wrapper, '.card-side[data-key="sfz_image1"]')
    await tap(page.wrapper, '.card-side[data-key="sfz_image2"]')
    await input('请输入真实姓名').setValue('王小明')
    await input('请输入身份证号码').setValue('320106199003072835')
  }
  const submit = () => tap(page.wrapper, '.bottom-bar__button')
  const claims = () => backend.requests.filter((r) => r.path === 'index/save_user_role').map((r) => r.body)
  return { ...page, input, fill, submit, claims }
}

describe('real-name form', () => {
  it.each([
    ['the verification popup', { type: '1' }, { role: '1', id: 0 }],
    ['the role choice', { id: '7', type: '2' }, { role: '2', id: '7' }],
  ])('opened from %s sends both pictures, the name, the number, the role and the company', async (_from, query, claimed) => {
    const { fill, submit, claims, wrapper } = await openForm(query)
    await fill()
    // a side with its picture takes no further taps
    await tap(wrapper, 'img.card-side--picture[data-key="sfz_image1"]')
    await submit()
    expect(claims()).toEqual([
      {
        sfz_image1: 'http://backend.test/uploads/1.png',
        sfz_image2: 'http://backend.test/uploads/2.png',
        username: '王小明',
        sfz: '320106199003072835',
        ...claimed,
      },
    ])
  })

  it("reports the first missing item in the form's order, the portrait side first", async () => {
    const { wrapper, input, submit, claims } = await openForm({ type: '1' })
    const steps: Array<[() => Promise<unknown>, string]> = [
      [async () => input('请输入身份证号码').setValue('x'), '请上传身份证人像面'],
      [() => tap(wrapper, '.card-side[data-key="sfz_image1"]'), '请上传身份证国徽面'],
      [() => tap(wrapper, '.card-side[data-key="sfz_image2"]'), '请输入姓名'],
    ]
    for (const [step, message] of steps) {
      await step()
      await submit()
      expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    }
    expect(claims()).toEqual([])
  })

  it('says "认证成功" under the masked loading, ignores taps meanwhile, and goes back once confirmed', async () => {
    let answer!: (value: unknown) => void
    const { fill, submit, claims } = await openForm({ type: '1' }, () => new Promise((resolve) => (answer = resolve)))
    await fill()
    await submit()
    expect(feedbackState.loading).toEqual({ title: '加载中...', mask: true })
    await submit()
    expect(claims()).toHaveLength(1)
    answer(ok({}))
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal()).toMatchObject({ title: '认证成功', buttons: ['确定'] })
    expect(navigateBack).not.toHaveBeenCalled()
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', ok({ state: 0, mes: '身份证号码有误' })],
    ['a broken connection', transportFailure],
  ])('after %s leaves no mask, stays, and may be submitted again', async (_case, reply) => {
    const { fill, submit, claims } = await openForm({ type: '1' }, () => reply)
    await fill()
    await submit()
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBeNull()
    await submit()
    expect(claims()).toHaveLength(2)
  })
})
