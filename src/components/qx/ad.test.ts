/*
 * Mounts advertising blocks against a fake backend and checks what they ask for and what they
 * draw. Blocks share one cache entry per placement code, so the first tests count requests as well
 * as drawn blocks, and the cache is emptied before each test. The later cases go through the
 * record types, unusable records, a host's own slot and a code that changes while its lookup is
 * still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { fakeBackend, noAnswer, transportFailure, type Reply } from '@/test/fakeBackend'
import { shellPlugins } from '@/test/mountPage'
import { feedbackState } from '@/shell/feedback'
import Ad from './ad.vue'
import { clearAdCache } from './adCache'

// The sanitiser itself is proven in Chromium (e2e/widgets.e2e.ts): this fake DOM does not sanitise
// faithfully. Here it marks what went through it.
vi.mock('@/lib/richText', () => ({ safeHtml: vi.fn((html: unknown) => `<i class="sanitised">${String(html)}</i>`) }))

/**
 * The backend's envelope for a successful answer: code 0 with the record in `data`. The failing
 * cases use other codes.
 */
const found = (data: unknown) => ({ code: 0, data })
const NOTICE = found({ type: 'text', data: '首单九折' })

/** Answers each lookup from `answers` by its code. */
function backend(answers: Record<string, Reply>) {
  // A code missing from `answers` is refused, so a test has to name every placement it expects to
  // be drawn.
  return fakeBackend((request) => answers[request.body.code] ?? { code: 404, message: '广告位不存在' })
}

/** Blocks side by side, created together, each with its props (and a slot when given one). */
function mountBlocks(blocks: Array<Record<string, unknown>>, slot?: (props: { data: any }) => unknown) {
  // The blocks are siblings of one render, so they are all set up before an answer can arrive.
  // Without a slot the children are left undefined and the block draws the record itself.
  return mount({ render: () => blocks.map((props) => h(Ad, props, slot ? { default: slot } : undefined)) }, { global: { plugins: shellPlugins }, attachTo: document.body })
}

// The cache outlives a mounted block. Without this, 'home_notice' would still be filled from an
// earlier test and the next one would count no request at all.
beforeEach(() => clearAdCache())

describe('advertising block', () => {
  it('two blocks with one code send one lookup and both draw its answer', async () => {
    const fake = backend({ home_notice: NOTICE })
    const wrapper = mountBlocks([{ code: 'home_notice', className: 'notice' }, { code: 'home_notice' }])
    await flushPromises()
    // One request for two blocks: the second finds the entry that the first one made and waits for
    // it. The class name still belongs to the first block alone.
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([['applet/base/ad/ad_find', { code: 'home_notice' }]])
    expect(wrapper.findAll('.ad-block__text').map((text) => [text.text(), text.classes('notice')])).toEqual([
      ['首单九折', true],
      ['首单九折', false],
    ])
  })

  it('a block created after the answer arrived draws it without asking again', async () => {
    const fake = backend({ home_notice: NOTICE })
    mountBlocks([{ code: 'home_notice' }])
    await flushPromises()
    // A separate mount, so the record can only come from the shared cache and not from the first
    // tree.
    const later = mountBlocks([{ code: 'home_notice' }])
    await flushPromises()
    expect(fake.requests).toHaveLength(1)
    expect(later.find('.ad-block__text').text()).toBe('首单九折')
  })

  it('an empty code sends nothing and draws nothing', async () => {
    const fake = backend({})
    // Covers both an empty code and a `code` that was never passed.
    const wrapper = mountBlocks([{ code: '' }, {}])
    await flushPromises()
    expect(fake.requests).toEqual([])
    expect(wrapper.findAll('.ad-block')).toHaveLength(0)
  })

  // The last column is the toast expected: the backend's own message for a refusal, a general text
  // for a transport failure, and none where no answer comes.
  it.each([
    ['a refusal', { code: 2, message: '广告位已下线' }, '广告位已下线'],
    ['a transport failure', transportFailure, '请求失败'],
    ['no answer', noAnswer, null],
  ])('after %s the code stays empty for the run: nothing drawn, nothing asked again, nothing thrown', async (_, answer, toast) => {
    const fake = backend({ broken: answer })
    const errors: unknown[] = []
    // The error handler collects what Vue catches from the component, so that "nothing thrown" can
    // be checked at the end.
    const wrapper = mount({ render: () => h(Ad, { code: 'broken' }) }, { global: { plugins: shellPlugins, config: { errorHandler: (error) => errors.push(error) } } })
    await flushPromises()
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    // The second block waits on the same entry, which was never filled, so the request count stays
    // at one.
    const later = mountBlocks([{ code: 'broken' }])
    await flushPromises()
    expect(fake.requests).toHaveLength(1)
    // Vue leaves this comment node for a `v-if` that is false: not even the block's outer element
    // is drawn.
    expect([wrapper.html(), later.html()]).toEqual(['<!--v-if-->', '<!--v-if-->'])
    expect(errors).toEqual([])
  })

  // Each row holds a name, the record, where its drawing is found, how to read it and what to
  // expect. The shape of `data` depends on the type: a string, an object with `video` and `image`,
  // or a list of addresses. The rich case expects the marker of the mocked `safeHtml`, which shows
  // that the HTML went through it before being drawn.
  it.each([
    ['text', { type: 'text', data: '限时特惠' }, '.ad-block__text', (el: Element) => el.textContent, '限时特惠'],
    ['image', { type: 'image', data: 'https://cdn.test/a.webp' }, 'img.ad-block__image', (el: Element) => el.getAttribute('src'), 'https://cdn.test/a.webp'],
    [
      'video',
      { type: 'video', data: { video: 'https://cdn.test/tour.webm', image: 'https://cdn.test/poster.webp' } },
      'video.ad-block__video',
      (el: Element) => [el.getAttribute('src'), el.getAttribute('poster'), el.hasAttribute('controls')],
      ['https://cdn.test/tour.webm', 'https://cdn.test/poster.webp', true],
    ],
    [
      'swiper',
      { type: 'swiper', data: ['https://cdn.test/1.webp', 'https://cdn.test/2.webp'] },
      '.ad-block__swiper',
      (el: Element) => [[...el.querySelectorAll('img')].map((img) => img.getAttribute('src')), el.querySelectorAll('.ad-block__dot').length],
      [['https://cdn.test/1.webp', 'https://cdn.test/2.webp'], 2],
    ],
    [
      'rich',
      { type: 'rich', data: '<p>押金<strong>退回</strong></p>' },
      '.ad-block__rich',
      (el: Element) => el.innerHTML,
      '<i class="sanitised"><p>押金<strong>退回</strong></p></i>',
    ],
  ])('draws the type %s', async (_, ad, selector, read, expected) => {
    backend({ spot: found(ad) })
    const wrapper = mountBlocks([{ code: 'spot' }])
    await flushPromises()
    expect(read(wrapper.find(selector).element)).toEqual(expected)
    // Exactly one child, so no other type's drawing appears beside the right one.
    expect(wrapper.find('.ad-block').element.children).toHaveLength(1)
  })

  it.each([
    ['an empty text', { type: 'text', data: '' }],
    ['an empty picture address', { type: 'image', data: '' }],
    ['a picture that is not an address', { type: 'image', data: { src: 'x' } }],
    ['a video without its address', { type: 'video', data: { image: 'https://cdn.test/poster.webp' } }],
    ['an unknown type', { type: 'banner', data: 'x' }],
    ['an answer without a type', 'nothing'],
  ])('draws nothing for %s', async (_, ad) => {
    backend({ spot: found(ad) })
    const wrapper = mountBlocks([{ code: 'spot' }])
    await flushPromises()
    const block = wrapper.find('.ad-block')
    // A missing block and a block without children both count as nothing drawn, so the cases do
    // not depend on which of the two happens.
    expect(block.exists() ? block.element.children.length : 0).toBe(0)
  })

  it('shows HTML of a text record as text, and of a picture record only as its address', async () => {
    backend({
      text: found({ type: 'text', data: '<b onclick="alert(3)">粗</b>' }),
      image: found({ type: 'image', data: '"><script>alert(4)</script>' }),
    })
    const wrapper = mountBlocks([{ code: 'text' }, { code: 'image' }])
    await flushPromises()
    // The tags come back as characters of the text, and the next check finds no `b` element made
    // from them.
    expect(wrapper.find('.ad-block__text').text()).toBe('<b onclick="alert(3)">粗</b>')
    expect(wrapper.find('.ad-block__text b').exists()).toBe(false)
    // The quote and bracket stay inside the attribute value; had they ended it, a script element
    // would turn up in the check below.
    expect(wrapper.find('.ad-block__image').attributes('src')).toBe('"><script>alert(4)</script>')
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })

  it('a host that fills the slot draws the record itself, and nothing else shows', async () => {
    backend({ home_notice: NOTICE })
    const wrapper = mountBlocks([{ code: 'home_notice' }], ({ data }) => h('i', { class: 'own' }, `${data.type}:${data.data}`))
    await flushPromises()
    // The slot gets the whole record as `data`, so its content is `data.data`. Comparing the full
    // HTML rules out the built-in text beside it.
    expect(wrapper.find('.ad-block').html()).toBe('<div class="ad-block"><i class="own">text:首单九折</i></div>')
  })

  it('a changed code shows the new placement, and the late answer of the old one is not drawn', async () => {
    let releaseOld!: () => void
    // A promise runs its function at once, so `releaseOld` is set before anything can call it.
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve))
    const fake = fakeBackend(async (request) => {
      if (request.body.code === 'old') await oldHeld
      return found({ type: 'text', data: request.body.code })
    })
    const code = ref('old')
    const wrapper = mount({ render: () => h(Ad, { code: code.value }) }, { global: { plugins: shellPlugins } })
    // Lets the block render with the old code before it changes.
    await nextTick()
    code.value = 'new'
    // The order matters: the new answer arrives here while the old one is held, and is released
    // only afterwards. A block that drew whatever came last would end up showing 'old'.
    await flushPromises()
    releaseOld()
    await flushPromises()
    expect(fake.requests.map((r) => r.body.code)).toEqual(['old', 'new'])
    expect(wrapper.find('.ad-block__text').text()).toBe('new')
  })
})
