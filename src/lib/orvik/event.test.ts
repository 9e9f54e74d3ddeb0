/*
 * Exercises the two uses of `event`: given a component instance it returns a subscribe function,
 * and given a name with arguments it calls the listeners and resolves to an array of their
 * results. Listeners live in one hub across instances, so components are unmounted after each test
 * to keep them from answering in the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { event, on } from './event'

const Probe = defineComponent({ render: () => h('div') })
const mounted: VueWrapper[] = []
const instance = () => {
  const wrapper = mount(Probe)
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, and the condition skips wrappers
  // a test has already unmounted itself.
  for (const wrapper of mounted.splice(0)) if (wrapper.vm.$.isMounted && !wrapper.vm.$.isUnmounted) wrapper.unmount()
})

describe('event hub', () => {
  it('calls every listener of a name over all instances in registration order and gathers their awaited results', async () => {
    const first = event(instance().vm)
    const second = event(instance().vm)
    first('price', (n: number) => `a${n}`)
    second('price', async (n: number) => `b${n}`)
    first('price', (n: number) => `c${n}`)
    second('other', () => 'not me')
    // Results are grouped by instance: both listeners of the first come before b1, although that
    // one was registered between them.
    await expect(event('price', 1)).resolves.toEqual(['a1', 'c1', 'b1'])
    await expect(event('nobody')).resolves.toEqual([])
  })

  it('an empty name calls nothing', async () => {
    const calls: string[] = []
    event(instance().vm)('', () => calls.push('empty'))
    await expect(event('')).resolves.toEqual([])
    expect(calls).toEqual([])
  })

  it('unsubscribing removes that listener only, and a second unsubscribe does nothing', async () => {
    const subscribe = event(instance().vm)
    const keep = () => 'keep'
    const off = subscribe('n', () => 'gone')
    subscribe('n', keep)
    off()
    // The repeated call must not take away the listener that remains under the same name.
    off()
    await expect(event('n')).resolves.toEqual(['keep'])
  })

  it('a second call for the same instance starts a fresh table', async () => {
    const vm = instance().vm
    event(vm)('n', () => 'old')
    // Calling `event` again for this instance discards the table holding "old", so only "new"
    // answers.
    event(vm)('n', () => 'new')
    await expect(event('n')).resolves.toEqual(['new'])
  })

  it('drops an instance\'s listeners when it is destroyed', async () => {
    const wrapper = instance()
    event(wrapper.vm)('gone-with-it', () => 'still here')
    wrapper.unmount()
    await expect(event('gone-with-it')).resolves.toEqual([])
  })

  it('app-level listeners of `on` take part and can be removed', async () => {
    const off = on('app-level', (x: string) => x.toUpperCase())
    await expect(event('app-level', 'hi')).resolves.toEqual(['HI'])
    off()
    await expect(event('app-level', 'hi')).resolves.toEqual([])
  })
})
