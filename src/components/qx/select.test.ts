/*
 * Opens the select through its exposed `show` method and checks where its wheel starts, which
 * field it displays, and what confirming or dismissing it emits. `openSelect` mounts it attached
 * to the document, because the tests look up the wheel, buttons and overlay there. Emitted events
 * are read from the wrapper it returns.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shellPlugins } from '@/test/mountPage'
import QxSelect from './select.vue'

const OPTIONS = [
  { label: '剪叉式', value: 1, name: 'scissor' },
  { label: '曲臂式', value: 2, name: 'boom' },
  { label: '桅柱式', value: 3, name: 'mast' },
]

async function openSelect(props: Record<string, unknown>) {
  const wrapper = mount(QxSelect, { props: { options: OPTIONS, ...props }, global: { plugins: shellPlugins }, attachTo: document.body })
  ;(wrapper.vm as unknown as { show(): void }).show()
  await flushPromises()
  return wrapper
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const wheelOn = () => $('.van-picker-column__item--selected')?.textContent
/**
 * A missing element also counts as shown, so a false result proves that the element is present and
 * hidden.
 */
const shown = () => $('.qx-select')?.style.display !== 'none'

describe('select', () => {
  // The string '3' finds the option with the number 3. Neither 9 nor the empty string equals any
  // of the values 1, 2 and 3, so the wheel falls back to the first entry.
  it.each([
    ['the option of the model value', 2, '曲臂式'],
    ['the option whose value equals the model loosely', '3', '桅柱式'],
    ['the first option for a value no option has', 9, '剪叉式'],
    ['the first option for an empty model', '', '剪叉式'],
  ])('opens on %s', async (_, modelValue, label) => {
    await openSelect({ modelValue, title: '选择类型' })
    expect($('.van-picker__title')?.textContent).toBe('选择类型')
    expect(wheelOn()).toBe(label)
  })

  it('shows the field `keyName` of each option', async () => {
    await openSelect({ keyName: 'name' })
    expect([...document.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)).toEqual(['scissor', 'boom', 'mast'])
  })

  it('confirming hands the value to the model, then the option to `change`, and hides', async () => {
    const wrapper = await openSelect({ modelValue: 2 })
    $('.van-picker__confirm')!.click()
    await flushPromises()
    // The keys stand in the order in which the events first fired, so this checks that the model
    // is updated before `change`. The filter drops unrelated events.
    expect(Object.keys(wrapper.emitted()).filter((name) => ['update:modelValue', 'change'].includes(name))).toEqual(['update:modelValue', 'change'])
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    // `change` carries the whole option, while the model receives only its value, 2.
    expect(wrapper.emitted('change')).toEqual([[OPTIONS[1]]])
    expect(shown()).toBe(false)
  })

  it.each([
    ['cancel', () => $('.van-picker__cancel')!.click()],
    ['a tap outside', () => $('.van-overlay')!.click()],
  ])('%s only hides it', async (_, close) => {
    // The model already has a value, so an unwanted confirm on closing would show up as an emitted
    // 1.
    const wrapper = await openSelect({ modelValue: 1 })
    close()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(shown()).toBe(false)
  })

  // With no entry under the wheel there is no option to hand over, so `change` must not fire.
  it('with no options shows an empty wheel, and confirming chooses nothing', async () => {
    const wrapper = await openSelect({ options: [] })
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    $('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
