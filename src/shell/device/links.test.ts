/*
 * Checks that dialling and saving a picture both work by clicking an anchor, which catchLinks
 * records so that nothing is dialled or downloaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './phone'
import { saveImageToPhotosAlbum } from './album'

afterEach(() => vi.restoreAllMocks())

function catchLinks() {
  const links: HTMLAnchorElement[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push(this)
  })
  return links
}

describe('the dialler', () => {
  it('dials through a tel: link', () => {
    const links = catchLinks()
    makePhoneCall('400-820-6677')
    expect(links.map((link) => link.href)).toEqual(['tel:400-820-6677'])
  })
})

describe('saving to the album', () => {
  it('downloads a picture from a web address', async () => {
    const links = catchLinks()
    await saveImageToPhotosAlbum('http://backend.test/uploads/ab12.png')
    // The download name is the last segment of the path, so /uploads/ab12.png gives ab12.png.
    expect(links.map((link) => [link.href, link.download])).toEqual([['http://backend.test/uploads/ab12.png', 'ab12.png']])
  })

  it('refuses an address of any other kind', async () => {
    const links = catchLinks()
    // The protocol is checked before the anchor is created, so the rejection comes without a
    // click.
    await expect(saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toThrow('cannot save javascript: addresses')
    expect(links).toHaveLength(0)
  })
})
