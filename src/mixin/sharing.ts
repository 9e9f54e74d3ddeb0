// The share hooks: an invitation to the home screen, carrying the sharing user's id when logged in.
import { home } from '@/app/links'
import { post } from '@/lib/api'
import { storedToken } from '@/shell/storage'

export interface ChatShare {
  title: string
  path: string
  imageUrl?: string
}

export interface TimelineShare {
  title: string
  query: string
  imageUrl?: string
}

/** The title and the sharing user's id (null when signed out). */
async function invitation(): Promise<{ title: string; fid: unknown }> {
  if (!storedToken()) return { title: '邀请你进入Velmora~', fid: null }
  const { info } = await post('user/get_user', {})
  return { title: `${info?.nickname ?? ''}邀请你成为我的下级~`, fid: info?.id ?? '' }
}

export const sharingMethods = {
  async onShareAppMessage(): Promise<ChatShare> {
    const { title, fid } = await invitation()
    return { title, path: fid === null ? home() : home(String(fid)) }
  },

  async onShareTimeline(): Promise<TimelineShare> {
    const { title, fid } = await invitation()
    return { title, query: fid === null ? '' : `fid=${fid}` }
  },
}
