// The four tab screens in their order on the tab bar. The app configuration declares them to the
// shell, the app's own tab bar draws them and the route table gives their routes a tab position.

export interface TabDef {
  text: string
  /** The route, registered without a leading "/". */
  path: string
  /** Name of its pictures in static/common/tabBar: "<icon>.png", and "<icon>1.png" when active. */
  icon: string
  /** The entry shows the cart count. */
  counted?: boolean
}

export const TABS: readonly TabDef[] = [
  { text: '首页', path: 'pages/index/index', icon: 'a' },
  { text: '选型', path: 'pages/xuanxing/xuanxing', icon: 'b' },
  { text: '购物车', path: 'pages/cart/cart', icon: 'c', counted: true },
  { text: '我的', path: 'pages/my/my', icon: 'd' },
]

/** The route's place on the tab bar, or undefined for a screen that is not a tab. */
export function tabPosition(path: string): number | undefined {
  const at = TABS.findIndex((tab) => tab.path === path)
  return at < 0 ? undefined : at
}
