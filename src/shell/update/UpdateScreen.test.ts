/*
 * Mounts the update screen with the query it would be opened with and checks what it renders. The
 * whole record travels as JSON text in the one query value `obj`, so each test varies a field of
 * that record or breaks the text itself. `open` notes how to unmount the screen, and the hook
 * after each test does it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import UpdateScreen from './UpdateScreen.vue'
import { mountPage } from '@/test/mountPage'

/**
 * `fields` is spread last, so a test can add to the defaults or replace them.
 */
const params = (fields: Record<string, unknown>) => ({ obj: JSON.stringify({ describe: '1.修复已知问题<br>2.优化用户体验', edition_name: '1.3.0', edition_number: '1.3', ...fields }) })

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

async function open(query: Record<string, string>) {
  const page = await mountPage(UpdateScreen, query)
  unmount = () => page.wrapper.unmount()
  return page.wrapper
}

describe('update screen', () => {
  it('shows the offered version, its notes and the package link; it can be put off', async () => {
    const screen = await open(params({ edition_url: 'https://dl.test/app.apk', edition_force: 0 }))
    expect(screen.find('.update-screen__title').text()).toBe('发现新版本 1.3.0')
    expect(screen.findAll('.update-screen__notes li').map((li) => li.text())).toEqual(['1.修复已知问题', '2.优化用户体验'])
    expect(screen.find('.update-screen__go').attributes('href')).toBe('https://dl.test/app.apk')
    expect(screen.find('.update-screen__later').exists()).toBe(true)
  })

  // The flag counts as set whether it comes as a number, a numeric string or a boolean.
  it.each([[1], ['1'], [true]])('a forced update (%j) offers no way to put it off', async (force) => {
    const screen = await open(params({ edition_url: 'https://dl.test/app.apk', edition_force: force }))
    expect(screen.find('.update-screen__later').exists()).toBe(false)
    expect(screen.find('.update-screen__forced').exists()).toBe(true)
  })

  // A script address, a local file and an empty text: for each the link must be absent, not just
  // inert.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])('links no package address that is not a web address: %j', async (url) => {
    const screen = await open(params({ edition_url: url }))
    expect(screen.find('.update-screen__go').exists()).toBe(false)
  })

  it('an unreadable record shows an empty screen instead of failing', async () => {
    // Cut off after the colon, so JSON.parse throws on it.
    const screen = await open({ obj: '{"edition_name":' })
    expect(screen.find('.update-screen').exists()).toBe(true)
    expect(screen.findAll('.update-screen__notes li')).toHaveLength(0)
  })
})
