/*
 * Checks the form model first as plain functions, then through the methods a mounted screen gets
 * from `definePage`. The tables cover which values a required field refuses and which entries a
 * request record holds; the two rules differ, so a value can fail one and pass the other. The
 * screen tests then follow the effects a user sees: the toast, the emptied popup form and the
 * closed popups.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { definePage } from './definePage'
import { buildRecord, fieldProblem, fillForm, firstProblem } from './form'
import type { FormField, FormModel } from './types'

/**
 * The field is spread last, so a case can replace the default title. `fieldProblem` itself ignores
 * `isMust`; only `firstProblem` reads it.
 */
const must = (field: FormField): FormField => ({ isMust: true, title: '请填写', ...field })

describe('the required-field check', () => {
  it.each<[string, FormField, string | null]>([
    ['a text', must({ type: 1, value: '张三' }), null],
    ['an empty text', must({ type: 1, value: '' }), '请填写'],
    ['a text field holding 0', must({ type: 1, value: 0 }), '请填写'],
    ['a text field holding false', must({ type: 1, value: false }), '请填写'],
    ['a text field holding null', must({ type: 1, value: null }), '请填写'],
    ['a text field holding an empty list', must({ type: 1, value: [] }), '请填写'],
    ['a text field without value', must({ type: 1 }), '请填写'],
    ['a text of blanks', must({ type: 1, value: '  ' }), null],
    ['a text that fails its pattern', must({ type: 1, value: '1380013', pattern: /^1\d{10}$/, patternTitle: '手机号格式不正确' }), '手机号格式不正确'],
    ['a text that matches its pattern', must({ type: 1, value: '13800138000', pattern: /^1\d{10}$/, patternTitle: '手机号格式不正确' }), null],
    ['a pattern given as text', must({ type: 1, value: 'ab', pattern: '^\\d+$', patternTitle: '只能填数字' }), '只能填数字'],
    ['a number', must({ type: 2, value: 3 }), null],
    ['a number field holding "0"', must({ type: 2, value: '0' }), '请填写'],
    ['a number field holding 0', must({ type: 2, value: 0 }), '请填写'],
    ['a flag that is false', must({ type: 2, value: false }), '请填写'],
    ['a number field holding empty text', must({ type: 2, value: '' }), '请填写'],
    ['a number field holding null', must({ type: 2, value: null }), '请填写'],
    ['a number field without value', must({ type: 2 }), '请填写'],
    ['a photo list', must({ type: 3, value: ['a.png'] }), null],
    ['an empty photo list', must({ type: 3, value: [] }), '请填写'],
    ['a photo field holding null', must({ type: 3, value: null }), '请填写'],
    ['a choice field (type 4), not tested', must({ type: 4, value: '' }), null],
    ['a field of another type, not tested', must({ type: 7, value: '' }), null],
  ])('%s', (_case, field, problem) => {
    // Emptiness is judged loosely and by type. A text field refuses 0, false and an empty list as
    // well as empty text, but blanks pass because nothing is trimmed. A number field also refuses
    // the text "0".
    expect(fieldProblem(field)).toBe(problem)
  })

  it('tests required fields only, in declaration order, and stops at the first failure', () => {
    const form: FormModel = {
      note: { type: 1, value: '', title: '不必填' },
      name: must({ type: 1, value: '', title: '请输入姓名' }),
      mobile: must({ type: 1, value: '', title: '请输入手机号' }),
    }
    // The optional `note` comes first and is empty too, yet it is skipped, so the first message is
    // the one for `name`.
    expect(firstProblem(form)).toBe('请输入姓名')
    form.name.value = '李四'
    expect(firstProblem(form)).toBe('请输入手机号')
    form.mobile.value = '13800138000'
    expect(firstProblem(form)).toBeNull()
  })

  it('does not carry a global pattern over from one check to the next', () => {
    // A global pattern keeps its `lastIndex` after a match. Without the reset, the second check
    // would start at index 2 of "12" and fail, and the third would pass again, hence three calls.
    const field = must({ type: 1, value: '12', pattern: /^\d+$/g, patternTitle: '只能填数字' })
    expect([fieldProblem(field), fieldProblem(field), fieldProblem(field)]).toEqual([null, null, null])
  })
})

describe('the request record', () => {
  // Stands in for the screen, which holds the lists under the same keys as the form fields. Picker
  // entries are lists of columns, so `kind` has one column and `region` two. `way` has two options
  // marked, to show that the last one wins.
  const screen = {
    kind: [[{ label: '高空车', value: 11 }, { label: '脚手架', value: 12 }]],
    region: [[{ label: '浙江', value: 1 }], [{ label: '杭州', value: 2 }]],
    way: [{ name: '自提', isMode: true }, { name: '配送', isMode: false }, { name: '快递', isMode: true }],
    none: [{ name: '自提', isMode: false }],
  }

  it.each<[string, FormField, Record<string, unknown>]>([
    ['a text', { type: 1, value: '张三' }, { f: '张三' }],
    ['an empty text is left out', { type: 1, value: '' }, {}],
    ['0 is left out', { type: 2, value: 0 }, {}],
    ['a false flag is left out', { type: 2, value: false }, {}],
    ['a true flag', { type: 2, value: true }, { f: true }],
    ['"0" is sent', { type: 2, value: '0' }, { f: '0' }],
    ['a photo list is joined by ","', { type: 3, value: ['a.png', 'b.png'] }, { f: 'a.png,b.png' }],
    ['an empty photo list is left out', { type: 3, value: [] }, {}],
    ['a date-time picker field sends its text', { type: 1, dialogType: 2, value: '2024-03-05 08:00:00' }, { f: '2024-03-05 08:00:00' }],
    ['a one-column picker field sends the option value', { type: 1, dialogType: 1, level: 1, value: '脚手架', key: 'kind' } as FormField, { kind: 12 }],
    ['a one-column picker field matching no option is left out', { type: 1, dialogType: 1, level: 1, value: '吊篮', key: 'kind' } as FormField, {}],
    ['a two-column picker field sends its labels', { type: 1, dialogType: 1, level: 2, value: '浙江,杭州', key: 'region' } as FormField, { region: '浙江,杭州' }],
    ['a choice list sends the last chosen name', { type: 4, value: '', key: 'way' } as FormField, { way: '快递' }],
    ['a choice list with nothing chosen is left out', { type: 4, value: '', key: 'none' } as FormField, {}],
    ['isShowKey 0 sends empty text in place of the value', { type: 1, value: '张三', isShowKey: 0 }, { f: '' }],
    ['isShowKey 0 with an empty value gives no entry', { type: 1, value: '', isShowKey: 0 }, {}],
    ['isShowKey "1" sends the value', { type: 1, value: '张三', isShowKey: '1' }, { f: '张三' }],
  ])('%s', (_case, field, record) => {
    // `key` belongs to the test case and not to the field: it names the form entry so that the
    // lookup in `screen` finds the matching list. Cases that need no list use "f".
    const { key = 'f', ...rest } = field as FormField & { key?: string }
    // A one-column picker holds the label "脚手架" and sends its option's value 12, while a label
    // without an option gives no entry. "0" is sent because it is a non-empty text, though the
    // required check would refuse it. An empty value is dropped before `isShowKey` is read, so
    // only a filled field can be sent as empty text.
    expect(buildRecord({ [key]: rest }, screen)).toEqual(record)
  })

  it('keeps the declaration order of the form', () => {
    const form: FormModel = { c: { type: 1, value: '3' }, a: { type: 1, value: '1' }, b: { type: 3, value: ['x'] } }
    // Compares the keys as a list, since `toEqual` on two objects ignores their order.
    expect(Object.keys(buildRecord(form, {}))).toEqual(['c', 'a', 'b'])
  })
})

describe('filling a form from a record', () => {
  it('splits photo texts, marks the chosen option, copies the rest and keeps what the record lacks', () => {
    const screen = { way: [{ name: '自提', isMode: true }, { name: '配送', isMode: false }] }
    const form: FormModel = {
      images: { type: 3, value: [] },
      empty: { type: 3, value: ['old.png'] },
      way: { type: 4, value: '' },
      name: { type: 1, value: '' },
      kept: { type: 1, value: '原值' },
    }
    // `kept` is missing from the record on purpose, to tell an absent key from an empty value such
    // as `empty`, which does overwrite the old photo.
    fillForm(form, screen, { images: 'a.png,b.png', empty: '', way: '配送', name: '王五' })
    expect(form.images.value).toEqual(['a.png', 'b.png'])
    // Splitting an empty text would give a list with one empty name, so empty text has to become
    // an empty list.
    expect(form.empty.value).toEqual([])
    expect(form.way.value).toBe('配送')
    // The options are changed in place on the screen, and the mark set earlier is cleared as the
    // new one is set.
    expect(screen.way.map((o) => o.isMode)).toEqual([false, true])
    expect(form.name.value).toBe('王五')
    expect(form.kept.value).toBe('原值')
  })
})

/**
 * `images` in the popup form is not required, so only `reason` can block it. The second flag in
 * `popupObj` shows whether closing reaches popups other than the confirmed one.
 */
const FormScreen = definePage({
  data() {
    return {
      formData: {
        name: { type: 1, value: '', isMust: true, title: '请输入姓名' },
        phone: { type: 1, value: '', isMust: true, title: '请输入手机号' },
      } as FormModel,
      formDataPopup: { reason: { type: 1, value: '', isMust: true, title: '请输入原因' }, images: { type: 3, value: ['a.png'] } } as FormModel,
      popupObj: { showPopup: true, other: true },
    }
  },
  template: '<div />',
})

/**
 * Gives the toast's element, not its text, or null while none is shown. It queries the document on
 * each call because the element comes and goes.
 */
const toastText = () => document.querySelector('.shell-toast')
describe('the form methods on a screen', () => {
  it('yanZheng shows the first failure as a toast without icon for 2000 ms and yields true', async () => {
    vi.useFakeTimers()
    const { vm } = await mountPage(FormScreen)
    expect(vm.yanZheng()).toBe(true)
    // Moves the clock by nothing but lets pending promises run, so the toast is rendered before it
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()?.textContent?.trim()).toBe('请输入姓名')
    expect(toastText()?.classList.contains('shell-toast--none')).toBe(true)
    // Stops 1 ms short of the duration; the next step reaches 2000 ms, which pins the exact moment
    // the toast goes.
    await vi.advanceTimersByTimeAsync(1999)
    expect(toastText()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(toastText()).toBeNull()

    vm.formData.name.value = '张三'
    vm.formData.phone.value = '13800138000'
    expect(vm.yanZheng()).toBe(false)
    expect(vm.formAdd()).toEqual({ name: '张三', phone: '13800138000' })
  })

  it('the mixin onSubmit builds the record but reports no success it never had', async () => {
    const { vm } = await mountPage(FormScreen)
    vm.formData.name.value = '张三'
    vm.formData.phone.value = '13800138000'
    expect(vm.onSubmit()).toEqual({ name: '张三', phone: '13800138000' })
    // Gives a modal or loading time to render, otherwise finding none would prove nothing.
    await vm.$nextTick()
    expect(document.querySelector('.shell-modal')).toBeNull()
    expect(document.querySelector('.shell-loading')).toBeNull()
  })

  it('confirmPopup checks the popup form, then empties it and closes every popup', async () => {
    const { vm } = await mountPage(FormScreen)
    // `reason` is still empty, so the method stops at the message, before it empties the form or
    // closes anything.
    vm.confirmPopup()
    await vm.$nextTick()
    expect(toastText()?.textContent?.trim()).toBe('请输入原因')
    expect(vm.popupObj).toEqual({ showPopup: true, other: true })

    vm.formDataPopup.reason.value = '尺寸不符'
    vm.confirmPopup()
    // Each field is emptied according to what it holds: a text becomes empty text, a list an empty
    // list, so the photo field stays a list for its next use.
    expect(vm.formDataPopup.reason.value).toBe('')
    expect(vm.formDataPopup.images.value).toEqual([])
    expect(vm.popupObj).toEqual({ showPopup: false, other: false })
  })
})
