/*
 * Mounts one screen holding a column, a date-time and a check picker, and drives the mixin's
 * picker methods through those components. Most cases follow the same path: an open method puts
 * the field key in `pickKey` and hands the field's current value to the picker, clicks in the
 * document change the choice, and the confirm handler writes the result back into `formData`. The
 * open call must come first, because titles, modes and second-column options are looked up through
 * what it stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountPage } from '@/test/mountPage'
import { CheckPicker, ColumnPicker, DateTimePicker } from '@/components/pickers'
import { definePage } from './definePage'
import type { FormModel, PickerOption } from './types'

// The helpers below search the whole document, so a screen left mounted by one test would be
// matched by the next one's selectors.
enableAutoUnmount(afterEach)

/**
 * Values count from 1 in label order, so '脚手架', the second of `kind`, has the value 2, and ids
 * '1,3' mean the first and third tag.
 */
const options = (...labels: string[]): PickerOption[] => labels.map((label, i) => ({ label, value: i + 1 }))

/**
 * The lists `kind`, `region` and `tags` share their names with form fields because the pickers
 * find a field's options under its key. `cities[i]` belongs to the i-th entry of `region[0]`, so
 * `cities[1]` holds the cities of 江苏.
 */
const Screen = definePage({
  components: { ColumnPicker, DateTimePicker, CheckPicker },
  data() {
    return {
      formData: {
        kind: { type: 1, value: '', dialogType: 1, level: 1, name: '设备类型' },
        region: { type: 1, value: '', dialogType: 1, level: 2, moreKey: 'cities', name: '所在地区' },
        start: { type: 1, value: '', dialogType: 2, mode: 'datetime', isShow: false },
        day: { type: 1, value: '', dialogType: 2, mode: 'date', isShow: false },
        at: { type: 1, value: '', dialogType: 2, mode: 'time', isShow: false },
        year: { type: 1, value: '', dialogType: 2, mode: 'year', isShow: false },
        tags: { type: 1, value: '', ids: '', isShow: false },
        area: { type: 1, value: '' },
      } as FormModel,
      kind: [options('高空车', '脚手架', '配件')],
      region: [options('浙江', '江苏'), options('杭州', '宁波')],
      cities: [options('杭州', '宁波'), options('南京', '苏州', '无锡')],
      tags: [options('新机', '二手', '长租')],
      readonly: false,
    }
  },
  template: `<div>
    <ColumnPicker ref="picker" :columns="pickList" key-name="label" :title="formData[pickKey]?.name"
      @change="changePicker($event, pickKey)" @confirm="confirmPicker($event, pickKey)" />
    <DateTimePicker ref="timePicker" v-model="currentTime" :mode="formData[pickKey]?.mode"
      @confirm="confirmTimePicker($event, pickKey)" />
    <CheckPicker :show="formData.tags.isShow" :options="tags[0]" title="标签"
      @confirm="confirmCheckPicker($event, 'tags')" @close="closeCheckPicker('tags')" />
  </div>`,
})

/**
 * Gives the labels of each column as rendered, with the selected one in square brackets, so one
 * comparison covers both the options and the position.
 */
const columns = () =>
  [...document.querySelectorAll('.column-picker .van-picker-column')].map((column) =>
    [...column.querySelectorAll('.van-picker-column__item')].map((item) => (item.classList.contains('van-picker-column__item--selected') ? `[${item.textContent}]` : item.textContent)),
  )
const click = async (selector: string, root: ParentNode = document) => {
  ;(root.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
/**
 * Matches the exact label within one column. It does not wait after the click made on its result,
 * so callers flush before reading the screen again.
 */
const option = (picker: string, column: number, label: string) =>
  [...document.querySelectorAll(`${picker} .van-picker-column`)[column].querySelectorAll('.van-picker-column__item')].find((item) => item.textContent === label) as HTMLElement

describe('the column picker', () => {
  it('opens one column at the field value (else the first option), writes the label and sends the value', async () => {
    const { vm } = await mountPage(Screen)
    vm.openPicker('kind')
    await flushPromises()
    expect(document.querySelector('.column-picker .van-picker__title')?.textContent).toBe('设备类型')
    expect(columns()).toEqual([['[高空车]', '脚手架', '配件']])
    option('.column-picker', 0, '脚手架').click()
    await click('.column-picker .van-picker__confirm')
    expect(vm.formData.kind.value).toBe('脚手架')
    // The field keeps the label for display, while the one-column picker sends the option's value;
    // fields left empty do not appear in the result.
    expect(vm.formAdd()).toEqual({ kind: 2 })

    vm.openPicker('kind')
    await flushPromises()
    expect(columns()).toEqual([['高空车', '[脚手架]', '配件']])
  })

  it('opens two columns at both labels and follows the first column with the second', async () => {
    const { vm } = await mountPage(Screen)
    // 江苏 is at index 1, so the second column comes from `cities[1]`, where 苏州 is also at index 1,
    // and the picker opens at [1, 1].
    vm.formData.region.value = '江苏,苏州'
    vm.openPicker('region')
    await flushPromises()
    expect(vm.pickMoreKey).toBe('cities')
    expect(columns()).toEqual([
      ['浙江', '[江苏]'],
      ['南京', '[苏州]', '无锡'],
    ])

    // Moving the first column to index 0 makes `changePicker` swap in `cities[0]`; 苏州 is not in
    // it, so the second column shows its first option.
    option('.column-picker', 0, '浙江').click()
    await flushPromises()
    expect(columns()).toEqual([
      ['[浙江]', '江苏'],
      ['[杭州]', '宁波'],
    ])
    option('.column-picker', 1, '宁波').click()
    await click('.column-picker .van-picker__confirm')
    expect(vm.formData.region.value).toBe('浙江,宁波')
    expect(vm.formAdd()).toEqual({ region: '浙江,宁波' })
  })

  it('opens two columns at their first options when the value is not among them', async () => {
    const { vm } = await mountPage(Screen)
    // 广东 is not in the first column, so no city list is looked up and the field's own two columns
    // are shown from [0, 0].
    vm.formData.region.value = '广东,深圳'
    vm.openPicker('region')
    await flushPromises()
    expect(columns()).toEqual([
      ['[浙江]', '江苏'],
      ['[杭州]', '宁波'],
    ])
  })
})

describe('the date-time picker', () => {
  it('starts at the current time for an empty field and at the field value otherwise', async () => {
    // Only `Date` is faked; real timers keep running, so mounting and waiting work as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 7))
    const { vm } = await mountPage(Screen)
    vm.openTimePicker('start')
    expect(vm.currentTime).toBe('2024-03-05 08:09:07')
    vm.formData.day.value = '2023-12-31'
    vm.openTimePicker('day')
    expect(vm.currentTime).toBe('2023-12-31')
    expect(vm.pickKey).toBe('day')
  })

  // The year comes back as the number 2031 although the field held text, whereas the date and time
  // stay text.
  it.each([
    ['day', '2023-12-31', '2023-12-31'],
    ['at', '07:45', '07:45'],
    ['year', '2031', 2031],
  ])('confirming the %s field writes its mode', async (key, value, written) => {
    const { vm } = await mountPage(Screen)
    vm.formData[key].value = value
    // Set beforehand so that the final false shows that confirming closed the field.
    vm.formData[key].isShow = true
    vm.openTimePicker(key)
    await flushPromises()
    await click('.date-time-picker .van-picker__confirm')
    expect(vm.formData[key].value).toBe(written)
    expect(vm.formData[key].isShow).toBe(false)
  })

  it('picks a date and then a time in the datetime mode, written YYYY-MM-DD HH:mm:ss', async () => {
    const { vm } = await mountPage(Screen)
    vm.formData.start.value = '2024-06-01 09:30:00'
    vm.openTimePicker('start')
    await flushPromises()
    expect(document.querySelector('.date-time-picker .van-picker__confirm')?.textContent).toBe('下一步')
    // The first confirm only moves from the date to the time; the second one writes the field.
    await click('.date-time-picker .van-picker__confirm')
    await click('.date-time-picker .van-picker__confirm')
    expect(vm.formData.start.value).toBe('2024-06-01 09:30:00')
    expect(vm.currentTime).toBe('2024-06-01 09:30:00')
  })

  it('does not open on a read-only screen', async () => {
    const { vm } = await mountPage(Screen)
    vm.readonly = true
    vm.openTimePicker('day')
    vm.openPicker('kind')
    await flushPromises()
    // The read-only check comes before `pickKey` is set, so even the key stays untouched.
    expect(vm.pickKey).toBe('')
    expect(document.querySelector('.date-time-picker')).toBeNull()
  })
})

describe('the check picker', () => {
  it('opens with the field ids ticked and writes the ticked labels and values', async () => {
    const { vm } = await mountPage(Screen)
    vm.formData.tags.ids = '1,3'
    vm.openCheckPicker('tags')
    await nextTick()
    const ticked = () => [...document.querySelectorAll('.check-picker__option')].map((o) => o.getAttribute('aria-checked'))
    expect(ticked()).toEqual(['true', 'false', 'true'])
    ;(document.querySelectorAll('.check-picker__option')[0] as HTMLElement).click()
    ;(document.querySelectorAll('.check-picker__option')[1] as HTMLElement).click()
    await click('.check-picker__confirm')
    expect(vm.formData.tags).toMatchObject({ value: '二手,长租', ids: '2,3', isShow: false })
  })

  it('with nothing ticked empties the value and the ids; an empty ids text ticks nothing', async () => {
    const { vm } = await mountPage(Screen)
    vm.formData.tags.ids = ''
    vm.openCheckPicker('tags')
    expect(vm.tags[0].map((o: PickerOption) => o.selected)).toEqual([false, false, false])
    vm.confirmCheckPicker([], 'tags')
    expect(vm.formData.tags).toMatchObject({ value: '', ids: '', isShow: false })
    vm.openCheckPicker('tags')
    vm.closeCheckPicker('tags')
    expect(vm.formData.tags.isShow).toBe(false)
  })
})

describe('the region picker', () => {
  it('changeSsq writes the picked names into the field it was opened for', async () => {
    const { vm } = await mountPage(Screen)
    vm.openSsq('area')
    vm.changeSsq(['浙江省', '杭州市', '西湖区'])
    expect(vm.formData.area.value).toBe('浙江省,杭州市,西湖区')
  })
})
