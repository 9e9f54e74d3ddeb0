// The my screen's menus: what each entry shows, which counter of the user record it carries and
// which screen it opens. `needLogin` entries ask a signed-out user to log in instead.
import leaseOrdersIcon from '@/static/my/lease-orders.png'
import handoverDocumentsIcon from '@/static/my/handover-documents.png'
import deviceListIcon from '@/static/my/device-list.png'
import settlementIcon from '@/static/my/settlement.png'
import toPayIcon from '@/static/my/to-pay.png'
import toShipIcon from '@/static/my/to-ship.png'
import toReceiveIcon from '@/static/my/to-receive.png'
import completedIcon from '@/static/my/completed.png'
import dispatchIcon from '@/static/my/dispatch.png'
import pickupIcon from '@/static/my/pickup.png'
import returnIcon from '@/static/my/return.png'
import invoicesIcon from '@/static/my/invoices.png'
import addressesIcon from '@/static/my/addresses.png'
import favouritesIcon from '@/static/my/favourites.png'
import customerServiceIcon from '@/static/my/customer-service.png'
import aboutUsIcon from '@/static/my/about-us.png'
import { collectList, addressList, fapiaoList, guanliList, jiesuanList, orderList, qucheList, shebeiList, xieyi, zuOrderList } from '@/app/links'

/** The counters of the user record that badges show. */
export type CounterName = 'z_order' | 'dj_num' | 'sb_num' | 'bill_num' | 'dfk_num' | 'dfh_num' | 'dsh_num' | 'f_total' | 'q_total' | 'h_total'

export interface MenuEntry {
  label: string
  icon: string
  /** The screen it opens; the customer-service row opens the popup instead. */
  url?: string
  needLogin: boolean
  badge?: CounterName
}

/** A white card of entries, with "全部" in its header when `allUrl` is given. */
export interface MenuCard {
  title: string
  allUrl?: string
  entries: readonly MenuEntry[]
  /** Entries per row. */
  columns: 3 | 4
  /** Icon size and the badge's distance from the entry's top, in layout units. */
  iconSize: number
  badgeTop: number
}

const leaseEntries: readonly MenuEntry[] = [
  { label: '租赁订单', icon: leaseOrdersIcon, url: zuOrderList(), needLogin: true, badge: 'z_order' },
  { label: '设备单据', icon: handoverDocumentsIcon, url: qucheList(), needLogin: true, badge: 'dj_num' },
  { label: '设备列表', icon: deviceListIcon, url: shebeiList(), needLogin: true, badge: 'sb_num' },
  { label: '结算对账', icon: settlementIcon, url: jiesuanList(), needLogin: false, badge: 'bill_num' },
]

const purchaseEntries: readonly MenuEntry[] = [
  { label: '待支付', icon: toPayIcon, url: orderList(1), needLogin: true, badge: 'dfk_num' },
  { label: '待发货', icon: toShipIcon, url: orderList(2), needLogin: true, badge: 'dfh_num' },
  { label: '待收货', icon: toReceiveIcon, url: orderList(3), needLogin: true, badge: 'dsh_num' },
  { label: '已完成', icon: completedIcon, url: orderList(4), needLogin: true },
]

/** The staff list reads `status` as the document type: 2 dispatch, 1 pickup, 3 return, 0 all. */
const staffEntries: readonly MenuEntry[] = [
  { label: '发货管理', icon: dispatchIcon, url: guanliList(2), needLogin: true, badge: 'f_total' },
  { label: '取货管理', icon: pickupIcon, url: guanliList(1), needLogin: true, badge: 'q_total' },
  { label: '还货管理', icon: returnIcon, url: guanliList(3), needLogin: true, badge: 'h_total' },
]

export const customerCards: readonly MenuCard[] = [
  { title: '租赁功能', entries: leaseEntries, columns: 4, iconSize: 80, badgeTop: 10 },
  { title: '购买订单', allUrl: orderList(0), entries: purchaseEntries, columns: 4, iconSize: 70, badgeTop: 3 },
]

export const staffCards: readonly MenuCard[] = [
  { title: '设备管理', allUrl: guanliList(0), entries: staffEntries, columns: 3, iconSize: 70, badgeTop: 10 },
]

export const customerRows: readonly MenuEntry[] = [
  { label: '发票管理', icon: invoicesIcon, url: fapiaoList(), needLogin: true },
  { label: '地址管理', icon: addressesIcon, url: addressList(), needLogin: true },
  { label: '我的收藏', icon: favouritesIcon, url: collectList(), needLogin: true },
]

export const sharedRows: readonly MenuEntry[] = [
  { label: '联系客服', icon: customerServiceIcon, needLogin: false },
  { label: '关于我们', icon: aboutUsIcon, url: xieyi('关于我们'), needLogin: false },
]

/** The role badge by `role`; a value outside the table shows an empty badge. */
export const ROLE_LABELS: readonly string[] = ['用户', '个人', '公司', '企业员工']
