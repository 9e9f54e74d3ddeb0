// The browser's file chooser, opened from a hidden input. Without `capture`, phones offer the
// camera next to the album for image/* and video/*.
import type { LocalFile } from '@/lib/api'

export interface PickOptions {
  accept: string
  multiple: boolean
  /** Opens the camera straight away instead of offering the choice. */
  capture?: 'environment' | 'user'
}

/** Resolves with the chosen files, or with none when the user closes the chooser. */
export function pickFiles({ accept, multiple, capture }: PickOptions, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.hidden = true
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    doc.body.append(input)
    input.click()
  })
}

/** A chosen file as the device hands it over: a local address for previews, its size and data. */
export function toLocalFile(file: File): LocalFile {
  return { path: URL.createObjectURL(file), size: file.size, file, name: file.name }
}
