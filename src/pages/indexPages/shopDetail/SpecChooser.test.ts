/*
 * Mounts the scaffold chooser with its real steppers and checks what it shows, totals and emits.
 * The helper opens it with a list, `plus` raises quantities, `confirm` presses the button, and the
 * results are read from the page text, the toast or the emitted events. The chooser does not close
 * itself here: it emits `update:show`, and a test that wants it closed sets the prop.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shellPlugins } from '@/test/mountPage'
import { feedbackState } from '@/shell/feedback'
import FeedbackLayer from '@/shell/feedback/FeedbackLayer.vue'
import SpecChooser from './SpecChooser.vue'

/**
 * Each entry exercises a fallback: A has an empty `image` and shows `f_image`, B has an empty
 * `item` and shows `name`, and its empty unit drops the "/" part. C has no deposit, so it gets no
 * deposit line.
 */
const LINES = [
  { key: 'A', item: '门架', image: '', f_image: 'http://h/a.png', price: 0.6, y_price: 80, unit: '榀' },
  { key: 'B', item: '', name: '交叉支撑', image: 'http://h/b.png', price: 0.2, y_price: 25, unit: '' },
  { key: 'C', item: '踏板', image: 'http://h/c.png', price: 0.3 },
]

async function openChooser(list: unknown = LINES) {
  // Attached to the body because the helpers below search the whole document rather than the
  // wrapper.
  const wrapper = mount(SpecChooser, { props: { show: true, list }, attachTo: document.body, global: { plugins: shellPlugins } })
  mount(FeedbackLayer, { attachTo: document.body })
  await flushPromises()
  const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
  const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim())
  const plus = async (row: number, times: number) => {
    // `row` counts from 0 over the rows shown. The clicks run back to back with a single flush at
    // the end, so quantities must add up without a render in between.
    for (let tap = 0; tap < times; tap++) all('.spec-row .van-stepper__plus')[row].click()
    await flushPromises()
  }
  const confirm = async () => {
    all('.spec-chooser__confirm')[0].click()
    await flushPromises()
  }
  return { wrapper, texts, plus, confirm }
}

describe('the scaffold chooser', () => {
  it('shows each entry with its picture, title, rent and deposit line, the deposit only when above 0', async () => {
    const { texts } = await openChooser()
    expect(texts('.spec-row__title')).toEqual(['门架', '交叉支撑', '踏板'])
    expect(texts('.spec-row__price')).toEqual(['租金￥0.6/天', '租金￥0.2/天', '租金￥0.3/天'])
    expect(texts('.spec-row__deposit')).toEqual(['押金￥80/榀', '押金￥25'])
    expect([...document.querySelectorAll('.spec-row__image')].map((image) => image.getAttribute('src'))).toEqual([
      'http://h/a.png',
      'http://h/b.png',
      'http://h/c.png',
    ])
  })

  it('keeps the choice and says so when nothing is chosen', async () => {
    const { confirm, wrapper } = await openChooser()
    await confirm()
    expect(feedbackState.toast?.title).toBe('请至少选择一项~')
    expect(wrapper.emitted('confirmJSJ')).toBeUndefined()
    // No `update:show` means the chooser stays open for another try.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('totals 2 and 5 of two lines exactly, hands over those lines and then closes', async () => {
    const { plus, texts, confirm, wrapper } = await openChooser()
    await plus(0, 2)
    await plus(2, 5)
    // Deposit 2 × 80 = 160, with nothing from C; rent 2 × 0.6 + 5 × 0.3 = 2.70.
    expect(texts('.spec-chooser__deposit')).toEqual(['押金： 160.00'])
    expect(texts('.spec-chooser__rent')).toEqual(['租金￥2.70/天'])
    await confirm()
    // The outer list holds the emits, the next one the arguments of an emit, and the innermost the
    // chosen lines. B stayed at 0 and is left out.
    expect(wrapper.emitted('confirmJSJ')).toEqual([
      [
        [
          { spec_key: 'A', num: 2 },
          { spec_key: 'C', num: 5 },
        ],
      ],
    ])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('starts every opening from 0, and a list that changes while open from its new entries', async () => {
    const { plus, wrapper, texts } = await openChooser()
    await plus(1, 3)
    // Each change is awaited on its own; set together, the two would cancel out and the chooser
    // would see no reopening.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(texts('.spec-row .van-stepper__input').length).toBe(3)
    // Quantities are read from `value`, since an input has no text content; the `texts` call above
    // serves only to count the rows.
    expect([...document.querySelectorAll<HTMLInputElement>('.spec-row .van-stepper__input')].map((input) => input.value)).toEqual(['0', '0', '0'])
    // The new list is an object, not an array: its values are taken as the entries.
    await wrapper.setProps({ list: { only: LINES[2] } })
    expect(texts('.spec-row__title')).toEqual(['踏板'])
  })

  // Unusable lists must end in the empty notice rather than an error, whether the text cannot be
  // parsed or the value holds no entries.
  it.each([
    ['text that is no JSON', '{x'],
    ['a number', 12],
  ])('shows "暂无配置~" for %s', async (_, list) => {
    const { texts } = await openChooser(list)
    expect(texts('.spec-chooser__empty')).toEqual(['暂无配置~'])
  })
})
