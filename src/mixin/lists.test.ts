/*
 * Checks the mixin's choice, popup and list-reloading methods through a small screen built with
 * `definePage` and mounted anew for each test. Choices and popups are judged by the screen's own
 * data after each call. Reloads are judged by a shared log that two stub lists write to, so a test
 * that reads the log empties it first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mountPage'
import { definePage } from './definePage'

enableAutoUnmount(afterEach)

const reloads: string[] = []
/**
 * The stub exposes only `reload`, which is what a template reference to it can then call; each
 * call adds the stub's name to the log.
 */
const List = (name: string) => defineComponent({ setup: (_, { expose }) => (expose({ reload: () => reloads.push(name) }), () => h('div')) })
const ListRef = List('listRef')
const TabRef = List('tabRef')

const Screen = definePage({
  components: { ListRef, TabRef },
  // A function, so every mount gets fresh objects and one test's choices don't carry into the
  // next. The middle entry starts chosen.
  data: () => ({
    withTabs: true,
    ways: [{ name: '自提', isMode: false }, { name: '配送', isMode: true }, { name: '快递', isMode: false }],
    popupObj: { showPopup: false, cancelPopup: false },
    readonly: false,
    status: 0,
  }),
  template: '<div><ListRef ref="listRef" /><TabRef v-if="withTabs" ref="tabRef" /></div>',
})

const modes = (vm: any) => vm.ways.map((w: any) => w.isMode)

describe('single and multiple choice', () => {
  it('choiceDan chooses the entry at the position alone, loosely compared', async () => {
    const { vm } = await mountPage(Screen)
    vm.choiceDan('ways', 0)
    expect(modes(vm)).toEqual([true, false, false])
    vm.choiceDan('ways', '2' as unknown as number) // positions from a view may arrive as text
    expect(modes(vm)).toEqual([false, false, true])
    // Choosing the chosen entry again keeps it, where `choiceDan1` would clear it.
    vm.choiceDan('ways', 2)
    expect(modes(vm)).toEqual([false, false, true])
  })

  it('choiceDan1 clears the choice when the chosen entry is chosen again', async () => {
    const { vm } = await mountPage(Screen)
    vm.choiceDan1('ways', 0)
    expect(modes(vm)).toEqual([true, false, false])
    vm.choiceDan1('ways', 0)
    expect(modes(vm)).toEqual([false, false, false])
    vm.choiceDan1('ways', 1)
    expect(modes(vm)).toEqual([false, true, false])
  })

  it('choiceDuo toggles the entry alone', async () => {
    const { vm } = await mountPage(Screen)
    vm.choiceDuo('ways', 0)
    vm.choiceDuo('ways', 1)
    // From false, true, false: position 0 turns on and position 1 turns off, with neither call
    // touching the other entries.
    expect(modes(vm)).toEqual([true, false, false])
  })
})

describe('popups', () => {
  it('opens the default or the named popup for a record, and closes them all', async () => {
    const { vm } = await mountPage(Screen)
    vm.openPopup()
    expect(vm.popupObj).toEqual({ showPopup: true, cancelPopup: false })
    expect(vm.popupId).toBe(-1)
    vm.openPopup('cancelPopup', 42)
    // Opening a second popup leaves the first one open.
    expect(vm.popupObj).toEqual({ showPopup: true, cancelPopup: true })
    expect(vm.popupId).toBe(42)
    vm.openPopup('cancelPopup', 0) // no record: the last one stays
    expect(vm.popupId).toBe(42)
    vm.closePopup()
    expect(vm.popupObj).toEqual({ showPopup: false, cancelPopup: false })
    vm.readonly = true
    vm.openPopup()
    expect(vm.popupObj.showPopup).toBe(false)
  })
})

describe('search and tabChange', () => {
  it('reload the lists that are present', async () => {
    const { vm } = await mountPage(Screen)
    reloads.length = 0
    vm.search()
    expect(reloads).toEqual(['listRef', 'tabRef'])
    vm.withTabs = false
    // The `v-if` takes effect on the next render; until then `tabRef` still points to the mounted
    // list and `search` would reload it too.
    await vm.$nextTick()
    reloads.length = 0
    vm.search()
    expect(reloads).toEqual(['listRef'])
  })

  it('tabChange keeps the index in tabIndex or the named field before reloading', async () => {
    const { vm } = await mountPage(Screen)
    reloads.length = 0
    vm.tabChange({ index: 2 })
    expect(vm.tabIndex).toBe(2)
    vm.tabChange({ index: 3 }, 'status')
    expect(vm.status).toBe(3)
    expect(vm.tabIndex).toBe(2)
    // Two calls, each reloading `listRef` before `tabRef`.
    expect(reloads).toEqual(['listRef', 'tabRef', 'listRef', 'tabRef'])
  })
})
