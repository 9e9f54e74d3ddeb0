// Photos a user picks in a screen's photo grid: the file chooser the grid's add cell opens.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator } from 'playwright-core'
import { expect } from 'vitest'
import { REPO_ROOT } from './backend'

/** A picture of the backend's own images, as a phone's camera roll would hand it over. */
export const PHOTO = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(join(REPO_ROOT, 'server/images/photo.png')) }

/** Picks `count` pictures in a photo grid, one at a time, each shown before the next. */
export async function addPhotos(grid: Locator, count: number): Promise<void> {
  const photos = grid.locator('.photo-grid__cell:not(.photo-grid__add)')
  const before = await photos.count()
  for (let n = 1; n <= count; n++) {
    const chooser = grid.page().waitForEvent('filechooser')
    await grid.locator('.photo-grid__add').click()
    await (await chooser).setFiles(PHOTO)
    await expect.poll(() => photos.count()).toBe(before + n)
  }
}
