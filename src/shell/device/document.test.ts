/*
 * Checks which addresses openDocument turns into a new-tab link, recording anchor clicks instead
 * of letting them navigate. Absolute http and https addresses yield true and one link; the refused
 * ones yield false and no link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDocument } from './document'

afterEach(() => vi.restoreAllMocks())

const fileTypes = ['pdf']

function catchLinks() {
  const links: HTMLAnchorElement[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this)
  })
  return links
}

describe('the document viewer stand-in', () => {
  it.each(['http://backend.test/invoice-files/ab.pdf', 'https://files.velmora.test/a.pdf'])('opens %s in a new tab without a way back', async (url) => {
    const links = catchLinks()
    expect(await openDocument(url, { fileTypes })).toBe(true)
    expect(links.map((link) => [link.href, link.target, link.rel])).toEqual([[url, '_blank', 'noopener noreferrer']])
  })

  // The relative path makes new URL throw, as no base is given. The leading space is stripped in
  // parsing, so that address still counts as javascript: and is refused.
  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBERi0=', 'file:///etc/passwd', '/invoice-files/ab.pdf', '', ' javascript:alert(1)'])(
    'opens nothing for %j',
    async (url) => {
      const links = catchLinks()
      expect(await openDocument(url, { fileTypes })).toBe(false)
      expect(links).toHaveLength(0)
    },
  )
})
