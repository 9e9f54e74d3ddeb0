// What the page does with script inside the backend's HTML is tested in Chromium (e2e/account.e2e.ts):
// the fake DOM of these tests does not run DOMPurify faithfully.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import Xieyi from './xieyi.vue'

/**
 * Every request gets the same reply, whatever its path. The content block is looked up only after
 * flushPromises, when the answer has been handled; a test that needs the block after a later
 * change has to find it again.
 */
async function openAgreement(code: string, reply: unknown) {
  const backend = fakeBackend(() => reply)
  const page = await mountPage(Xieyi, { code })
  await flushPromises()
  return { ...page, backend, block: page.wrapper.find('.agreement-page__content') }
}

describe('agreement page', () => {
  it('is titled by its code, asks for that text once and shows its HTML', async () => {
    const { wrapper, backend, block, show } = await openAgreement('关于我们', { code: 1, data: { info: '<h3>Velmora</h3><p>专注<b>高空作业</b>设备</p>' } })
    // This second show must not send the request again: the list compared below has to hold
    // exactly one entry.
    await show()
    expect(wrapper.find('.nav-bar__title').text()).toBe('关于我们')
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['user/get_conf', { type: '关于我们' }]])
    // text() drops the tags, so the heading and the paragraph with its bold part run together
    // without a space.
    expect(block.text()).toBe('Velmora专注高空作业设备')
  })

  it('shows the title as text and leaves the block empty when there is no text', async () => {
    // The code comes from the page's query, so markup in it has to appear as literal characters
    // and create no element in the title.
    const { wrapper, block } = await openAgreement('<i>用户服务协议</i>', { code: 1, data: { info: '' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('<i>用户服务协议</i>')
    expect(wrapper.find('.nav-bar__title i').exists()).toBe(false)
    expect(block.text()).toBe('')
  })

  it('keeps its title and an empty block when the text cannot be read', async () => {
    // A refusal arrives inside an answer with code 1: state 0 in the data marks it, and there is
    // no info to show.
    const { wrapper, block } = await openAgreement('隐私政策', { code: 1, data: { state: 0, mes: '配置项不存在' } })
    expect(wrapper.find('.nav-bar__title').text()).toBe('隐私政策')
    expect(block.text()).toBe('')
  })
})
