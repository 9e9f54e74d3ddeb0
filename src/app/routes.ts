// The route table: every screen of the app with the title its own navigation bar shows.
// Routes are registered without a leading "/" and navigated to with one. A screen file exists at
// src/<route>.vue; a route whose file is not there yet is declared without a screen.
import type { Component } from 'vue'
import { tabPosition } from './tabs'

export interface RouteDef {
  path: string
  /** What the screen's navigation bar shows when the screen names no title of its own (nav-bar.vue). */
  title: string
  /** Position under the tab bar; tab screens stay alive once visited and quit the app on back. */
  tab?: number
  entry?: boolean
  /** Drawn over the screen below it, which stays visible (the update screen). */
  transparent?: boolean
}

/** The shell's own app-update screen. */
export const UPDATE_ROUTE = 'shell/update/update'

const c = (path: string, title: string): RouteDef => ({ path, title })

const declared: readonly RouteDef[] = [
  { path: 'pages/index/index', title: 'Velmora', entry: true },
  { path: 'pages/cart/cart', title: '购物车' },
  { path: 'pages/my/my', title: '' },
  { path: 'pages/xuanxing/xuanxing', title: '选型' },
  { path: UPDATE_ROUTE, title: '', transparent: true },
  c('pages/indexPages/companyList/companyList', '绑定公司'),
  c('pages/indexPages/lingjuanList/lingjuanList', '优惠券'),
  c('pages/indexPages/orderConfirm/orderConfirm', '提交订单'),
  c('pages/indexPages/qiyerenzheng/qiyerenzheng', '企业认证'),
  c('pages/indexPages/shenfen/shenfen', '选择你的身份'),
  c('pages/indexPages/shimingrenzheng/shimingrenzheng', '实名认证'),
  c('pages/indexPages/shopDetail/shopDetail', '商品详情'),
  c('pages/indexPages/tehuiList/tehuiList', '特惠专区'),
  c('pages/indexPages/yuangongrenzheng/yuangongrenzheng', '员工认证'),
  c('pages/myPages/addAddress/addAddress', '新增地址'),
  c('pages/myPages/address/address', '地址管理'),
  c('pages/myPages/collectList/collectList', '我的收藏'),
  c('pages/myPages/fapiaoAdd/fapiaoAdd', '申请发票'),
  c('pages/myPages/fapiaoDetail/fapiaoDetail', '我的发票'),
  c('pages/myPages/fapiaoHistory/fapiaoHistory', '开票历史'),
  c('pages/myPages/fapiaoList/fapiaoList', '发票管理'),
  c('pages/myPages/guanliList/guanliList', '设备管理'),
  c('pages/myPages/huanche/huanche', '申请还车'),
  c('pages/myPages/jiesuanDetail/jiesuanDetail', '订单详情'),
  c('pages/myPages/jiesuanList/jiesuanList', '结算对账'),
  c('pages/myPages/login/login', '登录'),
  c('pages/myPages/orderDetail/orderDetail', '订单详情'),
  c('pages/myPages/orderList/orderList', '购买订单'),
  c('pages/myPages/qucheList/qucheList', '设备单据'),
  c('pages/myPages/querenhuanche/querenhuanche', '确认还车'),
  c('pages/myPages/shebeiDetail/shebeiDetail', '设备详情'),
  c('pages/myPages/shebeiList/shebeiList', '设备列表'),
  c('pages/myPages/shengsu/shengsu', '申诉'),
  c('pages/myPages/shouhou/shouhou', '申请售后'),
  c('pages/myPages/userInfo/userInfo', '个人资料'),
  c('pages/myPages/weixiu/weixiu', '维修申报'),
  c('pages/myPages/wordLogin/wordLogin', '账号密码登录'),
  c('pages/myPages/wordLogin/register', '账号注册'),
  { path: 'pages/myPages/xieyi/xieyi', title: '' },
  c('pages/myPages/zuOrderDetail/zuOrderDetail', '订单详情'),
  c('pages/myPages/zuOrderList/zuOrderList', '租赁订单'),
]

/** The tab screens take their position from the tab table. */
export const routes: readonly RouteDef[] = declared.map((route) => {
  const tab = tabPosition(route.path)
  return tab === undefined ? route : { ...route, tab }
})

export function findRoute(path: string): RouteDef | undefined {
  const bare = path.replace(/^\/+/, '')
  return routes.find((r) => r.path === bare)
}

type ScreenLoader = () => Promise<{ default: Component }>

// Screens are found by file: src/pages/my/my.vue serves the route pages/my/my. Screen files are
// named in lower camel case like their routes; the parts a screen is made of (HomeSpecials.vue)
// start with a capital and are not screens.
const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue')
const shellScreens: Record<string, ScreenLoader> = {
  [UPDATE_ROUTE]: () => import('../shell/update/UpdateScreen.vue'),
}

export function screenLoader(path: string): ScreenLoader | undefined {
  return shellScreens[path] ?? screenFiles[`../${path}.vue`]
}
