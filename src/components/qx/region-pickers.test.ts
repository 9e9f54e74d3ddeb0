/*
 * Mounts the two region pickers on a small screen that binds their model value, and checks which
 * names their wheels show, what they emit and when they close. Each picker test goes through
 * `mountPicker`, whose helpers open the popup, turn a wheel or press a button and then wait for
 * the page to settle. Wheels and buttons are read from the whole document, while emitted events
 * are collected in one ordered list. The last suite needs no picker: it calls `regionTableOf` on a
 * small coded list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { definePage } from '@/mixin/definePage'
import { mountPage } from '@/test/mountPage'
import SsqPicker from './ssq-picker.vue'
import RegionPicker from './region-picker.vue'
import { regionTableOf } from './regionData'
import type { RegionTable } from './regionWheels'

/**
 * Each round lets queued promise callbacks and timers run, then waits for Vue to flush. Several
 * rounds are needed because finished work can queue more, such as a load that changes state which
 * then has to render.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/** The names the open wheels show as chosen. */
const shownWheels = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent)
/**
 * A closed popup can stay in the document with `display: none`, so its style decides, not its
 * presence. With no popup rendered at all the result is false.
 */
const isOpen = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].some((popup) => popup.style.display !== 'none')

/**
 * Without `pca` the prop is left out entirely, rather than passed as undefined.
 */
async function mountPicker(picker: Component, value: unknown, pca?: RegionTable) {
  const emitted: Array<[string, unknown]> = []
  const Screen = definePage({
    data: () => ({ ssq: value, pca }),
    render(this: any) {
      return h(picker, {
        ref: 'ssqRef',
        modelValue: this.ssq,
        ...(this.pca && { pca: this.pca }),
        'onUpdate:modelValue': (names: string[]) => {
          // Both events go into one list, so a test can check their order as well as their values.
          // Writing the names back to `ssq` completes the two-way binding, as `v-model` would.
          emitted.push(['update:modelValue', names])
          this.ssq = names
        },
        onChange: (names: string[]) => emitted.push(['change', names]),
      })
    },
  })
  const mounted = await mountPage(Screen)
  await settle()
  const open = async () => {
    await (mounted.vm.$refs.ssqRef as { open(): Promise<void> | void }).open()
    await settle()
  }
  // Emits the wheel component's own event instead of simulating a drag. `selectedIndexes` holds
  // the positions of all three wheels, and `columnIndex` says which one moved.
  const turn = async (columnIndex: number, selectedIndexes: number[]) => {
    mounted.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { columnIndex, selectedIndexes })
    await settle()
  }
  const press = async (button: 'confirm' | 'cancel') => {
    document.querySelector<HTMLElement>(`.van-picker__${button}`)!.click()
    await settle()
  }
  return { ...mounted, emitted, open, turn, press }
}

afterEach(() => {
  // Lookups search the whole document, so a popup left over from one test would be found by the
  // next.
  document.body.innerHTML = ''
})

describe('ssq-picker', () => {
  // The first province of the built-in table, its first city and that city's first district.
  const first = ['北京市', '北京市', '东城区']

  it('opens at a bound region whose three names are all found, and confirms it', async () => {
    const { open, press, emitted } = await mountPicker(SsqPicker, ['浙江省', '杭州市', '西湖区'])
    await open()
    expect(shownWheels()).toEqual(['浙江省', '杭州市', '西湖区'])
    await press('confirm')
    expect(emitted).toEqual([
      ['update:modelValue', ['浙江省', '杭州市', '西湖区']],
      ['change', ['浙江省', '杭州市', '西湖区']],
    ])
    expect(isOpen()).toBe(false)
  })

  // A partial match must not move the wheels partway: with an unknown district the first two names
  // exist, yet the picker still starts at 北京市 and not at 杭州市.
  it.each([
    ['nothing', []],
    ['two names', ['浙江省', '杭州市']],
    ['four names', ['浙江省', '杭州市', '西湖区', '某街道']],
    ['an unknown district', ['浙江省', '杭州市', '不存在区']],
  ])('starts at the first entries for %s', async (_, value) => {
    const { open, press, emitted } = await mountPicker(SsqPicker, value)
    await open()
    expect(shownWheels()).toEqual(first)
    await press('confirm')
    expect(emitted[0]).toEqual(['update:modelValue', first])
  })

  it('opens at a region bound after it was made, so a plain confirm keeps that region', async () => {
    const { open, press, emitted, vm } = await mountPicker(SsqPicker, [])
    // The value changes after mounting but before opening, so a picker that read its model only
    // once would confirm 北京市 here.
    vm.ssq = ['广东省', '深圳市', '南山区']
    await settle()
    await open()
    await press('confirm')
    expect(emitted[0]).toEqual(['update:modelValue', ['广东省', '深圳市', '南山区']])
  })

  it('turning the province shows its cities and districts from their first entries', async () => {
    const { open, turn, press, emitted } = await mountPicker(SsqPicker, ['浙江省', '杭州市', '西湖区'])
    await open()
    await turn(0, [18, 6, 3]) // 广东省, with the old city and district positions
    expect(shownWheels()).toEqual(['广东省', '广州市', '荔湾区'])
    // Only the district starts again: [18, 2, 3] becomes [18, 2, 0], so 深圳市 shows its first
    // district and the old position 3 is dropped.
    await turn(1, [18, 2, 3])
    expect(shownWheels()).toEqual(['广东省', '深圳市', '罗湖区'])
    await press('confirm')
    expect(emitted[0]).toEqual(['update:modelValue', ['广东省', '深圳市', '罗湖区']])
  })

  it('keeps the wheels where they were left when cancelled, and closes on a tap outside without a value', async () => {
    const { open, turn, press, emitted } = await mountPicker(SsqPicker, [])
    await open()
    await turn(0, [18, 0, 0])
    await press('cancel')
    expect(isOpen()).toBe(false)
    await open()
    // The model is still empty and names no region, so nothing moves the wheels away from where
    // the cancelled turn left them.
    expect(shownWheels()).toEqual(['广东省', '广州市', '荔湾区'])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(isOpen()).toBe(false)
    expect(emitted).toEqual([])
  })
})

describe('region picker with data', () => {
  // Every name occurs once, so the names shown identify exactly one branch of the table.
  const pca: RegionTable = {
    甲省: { 甲一市: ['甲一区', '甲二区'], 甲二市: ['甲三区'] },
    乙省: { 乙一市: ['乙一区'], 乙二市: ['乙二区', '乙三区'] },
  }

  it('opens at a bound region its table holds, comparing names strictly', async () => {
    const held = await mountPicker(RegionPicker, ['乙省', '乙二市', '乙三区'], pca)
    await held.open()
    expect(shownWheels()).toEqual(['乙省', '乙二市', '乙三区'])
  })

  it('opens where its wheels were left when the table does not hold the bound region', async () => {
    const { open, turn, press, vm } = await mountPicker(RegionPicker, [], pca)
    await open()
    await turn(0, [1, 0, 0])
    await press('cancel')
    // The table has no 丙省, so the wheels keep positions [1, 0, 0], which read 乙省, 乙一市, 乙一区.
    vm.ssq = ['丙省', '丙一市', '丙一区']
    await open()
    expect(shownWheels()).toEqual(['乙省', '乙一市', '乙一区'])
  })

  it('offers nothing to choose while its table is empty', async () => {
    const { open, press, emitted } = await mountPicker(RegionPicker, [], {})
    await open()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // Confirming without any entry must emit nothing, not even a list of empty names.
    await press('confirm')
    expect(emitted).toEqual([])
  })

  it('rebuilds its wheels when something inside its table changes', async () => {
    // The spread gives this test its own outer object, so adding 丁省 below does not change the
    // `pca` shared with the other tests.
    const { open, press, emitted, vm } = await mountPicker(RegionPicker, ['丁省', '丁市', '丁区'], { ...pca })
    await open()
    expect(shownWheels()).toEqual(['甲省', '甲一市', '甲一区'])
    // Changes the table in place without replacing it, so the picker has to notice a change inside
    // it. The bound region, unknown until now, is then found while the popup is open.
    vm.pca['丁省'] = { 丁市: ['丁区'] }
    await settle()
    expect(shownWheels()).toEqual(['丁省', '丁市', '丁区'])
    await press('confirm')
    expect(emitted[0]).toEqual(['update:modelValue', ['丁省', '丁市', '丁区']])
  })

  it('stays open on a tap outside', async () => {
    const { open } = await mountPicker(RegionPicker, [], pca)
    await open()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(isOpen()).toBe(true)
  })
})

describe('the built-in region table', () => {
  it('groups cities under their province and districts under their city by code', () => {
    // The leading digits make the links: 130202 belongs to the city 130200 through 1302, and that
    // city to the province 130000 through 13.
    const table = regionTableOf({ 110000: '北京市', 130000: '河北省' }, { 110100: '北京市', 130100: '石家庄市', 130200: '唐山市' }, {
      110101: '东城区',
      130102: '长安区',
      130202: '路南区',
    })
    expect(table).toEqual({ 北京市: { 北京市: ['东城区'] }, 河北省: { 石家庄市: ['长安区'], 唐山市: ['路南区'] } })
  })
})
