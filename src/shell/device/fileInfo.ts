// File information of a picked file.
import type { LocalFile } from '@/lib/api'
import { deviceService } from './service'

export interface FileInfo {
  size: number
}

export interface FileInfoReader {
  /** Rejects when the file cannot be read. */
  getFileInfo(file: LocalFile): Promise<FileInfo>
}

export const fileInfoReader = deviceService<FileInfoReader>({
  async getFileInfo(file) {
    return { size: file.file.size }
  },
})

export const getFileInfo = (file: LocalFile) => fileInfoReader.current.getFileInfo(file)
