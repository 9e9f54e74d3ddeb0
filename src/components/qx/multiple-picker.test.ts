/*
 * Drives the multiple-choice picker by clicking its elements and compares the events it emits.
 * Opening it takes over the preset values and starts the slide; a tap on an option then emits
 * `change` at once, whereas the closing controls lower the sheet first and emit `confirm` or
 * `cancel` after `REPORT_DELAY_MS`. Every test therefore runs on fake timers and moves the clock
 * itself. The picker writes its `selected` flags onto the option objects it is given, so the tests
 * keep hold of those objects as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MultiplePicker, { REPORT_DELAY_MS, SLIDE_MS, type PickerOption } from './multiple-picker.vue'

/**
 * Built anew for each test because the picker changes the objects. The values mix numbers with the
 * text '3' to show that they are matched and reported as texts.
 */
const options = (): PickerOption[] => [
  { label: '剪叉式', value: 1 },
  { label: '曲臂式', value: 2 },
  { label: '桅柱式', value: '3' },
]

/**
 * Mounts hidden and shows in a second step, since the tests are about the change from hidden to
 * shown. `columns` holds the very objects the picker works on.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const columns = options()
  const wrapper = mount(MultiplePicker, { props: { show: false, title: '选择类型', columns, ...props }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  return { wrapper, columns }
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const tapOption = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('.multiple-picker__option')].find((option) => option.textContent?.trim() === label)!.click()
  await nextTick()
}
/**
 * Lines come in the order of the list, whatever the order of the taps.
 */
const chosenLines = () => [...document.querySelectorAll('.multiple-picker__option--selected')].map((option) => option.textContent?.trim())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('multiple-picker', () => {
  it('is not in the page until shown, then shows the bar, the options and the done button', async () => {
    const wrapper = mount(MultiplePicker, { props: { columns: options(), title: '选择类型' }, attachTo: document.body })
    expect($('.multiple-picker')).toBeNull()
    await wrapper.setProps({ show: true })
    expect([...document.querySelectorAll('.multiple-picker__bar > *')].map((part) => part.textContent)).toEqual([' 取消 ', '选择类型', ' 确认 '])
    expect([...document.querySelectorAll('.multiple-picker__option')].map((option) => option.textContent?.trim())).toEqual(['剪叉式', '曲臂式', '桅柱式'])
    expect($('.multiple-picker__done')?.textContent).toBe(' 确定 ')
  })

  it('slides up and fades in over 500 ms once drawn lowered', async () => {
    await openPicker()
    expect($('.multiple-picker')?.classList.contains('multiple-picker--raised')).toBe(false)
    expect($('.multiple-picker')?.style.getPropertyValue('--slide-ms')).toBe(`${SLIDE_MS}ms`)
    // The sheet must be drawn once in its lowered place, otherwise the transition would have no
    // position to start from. The raised class is thus expected only after frames have passed.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect($('.multiple-picker')?.classList.contains('multiple-picker--raised')).toBe(true)
  })

  // A preset highlights its options and fills `value`, but `selected` stays empty until a tap
  // gathers the chosen options. The number 1 is reported as the text '1'.
  it.each([
    ['no preset', [], [], []],
    ['the preset values as texts', ['2', '3'], ['曲臂式', '桅柱式'], ['2', '3']],
    ['a preset value given as a number', [1], ['剪叉式'], ['1']],
  ])('confirming before any tap, with %s, reports the preset values and an empty choice', async (_, defaultIndex, lines, value) => {
    const { wrapper } = await openPicker({ defaultIndex })
    expect(chosenLines()).toEqual(lines)
    $('.multiple-picker__confirm')!.click()
    await nextTick()
    expect($('.multiple-picker')?.classList.contains('multiple-picker--raised')).toBe(false)
    // One millisecond short of the delay nothing is reported yet; the last one brings the event.
    vi.advanceTimersByTime(REPORT_DELAY_MS - 1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('confirm')).toEqual([[{ selected: [], value }]])
  })

  it('a tap turns an option on or off and reports the choice in list order; done reports it too', async () => {
    const { wrapper, columns } = await openPicker({ defaultIndex: ['3'] })
    await tapOption('剪叉式')
    await tapOption('桅柱式')
    await tapOption('曲臂式')
    // The preset '3' counts from the start: the first tap adds 1 and gives 1 and 3, the second
    // takes 3 away, the third adds 2. Each event carries the whole choice, not just the option
    // tapped.
    expect(wrapper.emitted('change')).toEqual([
      [{ selected: [{ label: '剪叉式', value: 1 }, { label: '桅柱式', value: '3' }], value: ['1', '3'] }],
      [{ selected: [{ label: '剪叉式', value: 1 }], value: ['1'] }],
      [{ selected: [{ label: '剪叉式', value: 1 }, { label: '曲臂式', value: 2 }], value: ['1', '2'] }],
    ])
    expect(chosenLines()).toEqual(['剪叉式', '曲臂式'])
    expect(columns.map((option) => option.selected)).toEqual([true, true, false])
    $('.multiple-picker__done')!.click()
    vi.advanceTimersByTime(REPORT_DELAY_MS)
    expect(wrapper.emitted('confirm')).toEqual([[{ selected: [{ label: '剪叉式', value: 1 }, { label: '曲臂式', value: 2 }], value: ['1', '2'] }]])
  })

  it.each([
    ['" 取消 "', '.multiple-picker__cancel'],
    ['the backdrop', '.multiple-picker__backdrop'],
  ])('%s slides down and reports cancel 300 ms later, once however often it is tapped', async (_, selector) => {
    const { wrapper } = await openPicker()
    // The second tap and the confirm both fall within the delay of the first tap. That one has
    // already decided the outcome, so they change nothing.
    $(selector)!.click()
    $(selector)!.click()
    $('.multiple-picker__confirm')!.click()
    vi.advanceTimersByTime(REPORT_DELAY_MS)
    expect(wrapper.emitted('cancel')).toEqual([[]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.setProps({ show: false })
    expect($('.multiple-picker')).toBeNull()
  })

  it('opened again, takes the preset anew and keeps the flags it set', async () => {
    const { wrapper, columns } = await openPicker({ defaultIndex: ['1'] })
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true, defaultIndex: ['2'] })
    // The first option keeps its flag from the earlier preset '1', the second gets one from '2',
    // and the third was never touched. The reported value follows the new preset alone, not these
    // flags.
    expect(columns.map((option) => option.selected)).toEqual([true, true, undefined])
    $('.multiple-picker__confirm')!.click()
    vi.advanceTimersByTime(REPORT_DELAY_MS)
    expect(wrapper.emitted('confirm')).toEqual([[{ selected: [], value: ['2'] }]])
  })
})
