/*
 * Checks the popup in which unit names are typed, one to a row, and which hands them back as one
 * comma-joined text in `fitForm`. A change of `formValue` is split at the commas into rows;
 * confirming joins the rows again and closes the popup, but only when each is filled in. The tests
 * open it through its own method and work on the elements in the document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState } from '@/shell/feedback'
import { shellPlugins } from '@/test/mountPage'
import Peijian from './peijian.vue'

async function openPopup(formValue = '') {
  const wrapper = mount(Peijian, { props: { formValue }, global: { plugins: shellPlugins }, attachTo: document.body })
  ;(wrapper.vm as unknown as { openPopup(): void }).openPopup()
  await flushPromises()
  return wrapper
}

const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const inputs = () => $$('.peijian__input') as HTMLInputElement[]
/**
 * Each row as its label, placeholder and value. The numbers in the first two follow the row's
 * position, so they close up after a removal.
 */
const rows = () => inputs().map((input) => [input.closest('.peijian__row')!.querySelector('.peijian__label')!.textContent, input.placeholder, input.value])
const tap = async (selector: string, position = 0) => {
  $$(selector)[position].click()
  await flushPromises()
}
/**
 * A closed popup stays in the document with `display: none`, so its presence alone would prove
 * nothing.
 */
const isOpen = () => document.querySelector<HTMLElement>('.peijian')?.style.display !== 'none'
/**
 * Setting `value` from code fires no event; the popup learns of the text only through the `input`
 * event sent after it.
 */
async function type(position: number, text: string) {
  inputs()[position].value = text
  inputs()[position].dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('peijian', () => {
  it('starts with one empty row whatever `formValue` holds, then follows each change of it', async () => {
    const wrapper = await openPopup('甲公司')
    expect(document.querySelector('.peijian__title')?.textContent).toBe('添加单位信息')
    // The name passed at mounting is not taken over. Only a later change of the prop fills the
    // rows.
    expect(rows()).toEqual([['单位名称1：', '请输入单位名称1', '']])
    await wrapper.setProps({ formValue: '甲公司,乙公司' })
    expect(rows()).toEqual([
      ['单位名称1：', '请输入单位名称1', '甲公司'],
      ['单位名称2：', '请输入单位名称2', '乙公司'],
    ])
    // An empty text leaves one empty row rather than none, so there is still a field to type in.
    await wrapper.setProps({ formValue: '' })
    expect(rows()).toEqual([['单位名称1：', '请输入单位名称1', '']])
  })

  it('adds empty rows and removes the one tapped, but never the only one', async () => {
    const wrapper = await openPopup()
    await wrapper.setProps({ formValue: '甲,乙,丙' })
    await tap('.peijian__remove', 1)
    expect(rows().map((row) => row[2])).toEqual(['甲', '丙'])
    await tap('.peijian__remove', 0)
    // The row at position 0 is now the only one, 丙, and this tap must leave it in place.
    await tap('.peijian__remove', 0)
    expect(rows()).toEqual([['单位名称1：', '请输入单位名称1', '丙']])
    await tap('.peijian__add')
    expect(rows().map((row) => row[0])).toEqual(['单位名称1：', '单位名称2：'])
  })

  it.each([
    ['the only row empty', [''], null],
    ['one row of two empty', ['甲公司', ''], null],
    ['a row of blanks', ['甲公司', '  '], null],
    ['every row filled in', ['甲公司', '乙公司'], '甲公司,乙公司'],
  ])('confirming with %s', async (_, names, sent) => {
    const wrapper = await openPopup()
    // The popup opens with one row, so one fewer than the number of names has to be added.
    for (let position = 1; position < names.length; position++) await tap('.peijian__add')
    for (const [position, name] of names.entries()) await type(position, name)
    await tap('.peijian__confirm')
    // A row of blanks counts as empty. One such row holds everything back: nothing is sent, the
    // toast appears and the popup stays open with what was typed.
    expect(wrapper.emitted('fitForm')).toEqual(sent === null ? undefined : [[sent]])
    expect(feedbackState.toast ? [feedbackState.toast.title, feedbackState.toast.icon] : null).toEqual(sent === null ? ['请将表单填写完整', 'none'] : null)
    expect(isOpen()).toBe(sent === null)
  })

  it('"取消" and `closePopup()` hide it and send nothing', async () => {
    const wrapper = await openPopup()
    await tap('.peijian__cancel')
    expect(isOpen()).toBe(false)
    ;(wrapper.vm as unknown as { openPopup(): void; closePopup(): void }).openPopup()
    await flushPromises()
    expect(isOpen()).toBe(true)
    ;(wrapper.vm as unknown as { closePopup(): void }).closePopup()
    await flushPromises()
    expect(isOpen()).toBe(false)
    expect(wrapper.emitted('fitForm')).toBeUndefined()
  })
})
