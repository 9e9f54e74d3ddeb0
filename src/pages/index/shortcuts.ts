// The eight shortcuts of the home screen, in their order on the grid.
import newIcon from '@/static/index/shortcut-new.png'
import usedIcon from '@/static/index/shortcut-used.png'
import longLeaseIcon from '@/static/index/shortcut-long-lease.png'
import shortLeaseIcon from '@/static/index/shortcut-short-lease.png'
import partsIcon from '@/static/index/shortcut-parts.png'
import toolsIcon from '@/static/index/shortcut-tools.png'
import couponIcon from '@/static/index/shortcut-coupon.png'
import moreIcon from '@/static/index/shortcut-more.png'

import { lingjuanList } from '@/app/links'

export interface Shortcut {
  label: string
  icon: string
  /** The selection screen's preset; without one it opens on its own start. */
  num?: number
  /** A screen opened on top instead of the selection screen. */
  route?: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: '新机选购', icon: newIcon, num: 1 },
  { label: '二手选购', icon: usedIcon, num: 2 },
  { label: '设备长租', icon: longLeaseIcon, num: 3 },
  { label: '设备短租', icon: shortLeaseIcon, num: 4 },
  { label: '配件专区', icon: partsIcon, num: 5 },
  // the tools live among the parts: the same preset
  { label: '辅助工具', icon: toolsIcon, num: 5 },
  { label: '领劵优惠', icon: couponIcon, route: lingjuanList() },
  { label: '更多商品', icon: moreIcon },
]
