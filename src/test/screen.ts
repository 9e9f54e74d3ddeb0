// What a screen test does on a mounted screen: tap, read texts, read and answer the modal, and see
// which screens the (mocked) navigation was asked to open.
import { expect, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { ListControl } from '@/components/qx/paging'

/** A backend envelope of success. */
export const ok = (data: unknown) => ({ code: 1, data })

/** A mounted screen, or a part of it such as one card of a list. */
type Within = VueWrapper | DOMWrapper<Element>

/** Taps the first element under `selector` (with exactly that text when given) and lets the screen react. */
export async function tap(wrapper: Within, selector: string, text?: string): Promise<void> {
  const found = wrapper.findAll(selector).filter((element) => text === undefined || element.text() === text)
  expect(found, `${selector} ${text ?? ''}`).not.toHaveLength(0)
  await found[0].trigger('click')
  await flushPromises()
}

/** The texts of the elements under `selector`. */
export const texts = (wrapper: Within, selector: string): string[] => wrapper.findAll(selector).map((element) => element.text())

/** The modal on view (nulls when none): its title, its content and its buttons' labels. */
export function modal(): { title: string | null; content: string | null; buttons: Array<string | undefined> } {
  return {
    title: document.querySelector('.shell-modal__title')?.textContent ?? null,
    content: document.querySelector('.shell-modal__content')?.textContent ?? null,
    buttons: [...document.querySelectorAll('.shell-modal__button')].map((button) => button.textContent?.trim()),
  }
}

/** The button of the modal on view, or null. */
export const modalButton = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.shell-modal__button--${kind}`)

/** Taps a button of the modal on view and lets the screen react. */
export async function answerModal(kind: 'confirm' | 'cancel'): Promise<void> {
  const button = modalButton(kind)
  expect(button, `modal button ${kind}`).not.toBeNull()
  button!.click()
  await flushPromises()
}

/** The addresses a mocked navigation function (`navigateTo`, `reLaunch`, ...) was asked to open. */
export const routesOpened = (navigation: (url: string) => unknown): string[] => vi.mocked(navigation).mock.calls.map(([url]) => url)

/** Reloads the screen's list widget under `listRef`, as the screen's own handlers do. */
export const reloadList = (vm: ComponentPublicInstance) => (vm.$refs.listRef as Pick<ListControl, 'reload'>).reload()
