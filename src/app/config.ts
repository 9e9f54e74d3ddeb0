// The app configuration that the shell reads before the first screen, the packaging settings, and
// the backend address setting.
import { APP_NAME } from './name'
import { TABS } from './tabs'

export interface TabEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const appConfig = {
  name: APP_NAME,
  backgroundColor: '#F8F8F8',
  titleColor: '#000000',
  entryRoute: 'pages/index/index',
  entryQuery: '',
  /** Milliseconds before the shell gives up on a network exchange. */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** The splash screen shows until the first screen has rendered, with no extra delay. */
  splash: { alwaysShow: true, autoClose: true, delay: 0 },
  locale: { fallback: 'zh-Hans', darkMode: false },
  /** Declared for the shell, hidden at run time: every tab screen draws the app's own tab bar. */
  tabBar: {
    custom: true,
    position: 'bottom',
    color: '#999999',
    selectedColor: '#59ba9c',
    backgroundColor: '#F8F8F8',
    height: '50px',
    fontSize: '16px',
    iconWidth: '24px',
    spacing: '3px',
    list: TABS.map(
      ({ text, path, icon }): TabEntry => ({
        text,
        pagePath: path,
        iconPath: `/static/common/tabBar/${icon}.png`,
        selectedIconPath: `/static/common/tabBar/${icon}1.png`,
      }),
    ),
  },
} as const

export const packaging = {
  name: APP_NAME,
  description: '无',
  versionName: '1.2',
  versionCode: 12,
  /** The app's platform identifier; the update check reports it as `edition_type`. */
  appId: '__VELMORA_APP__',
  adId: '__VELMORA_AD__',
  permissions: ['barcode', 'camera', 'geolocation', 'maps', 'payment', 'videoplayer', 'nativeview'],
  statusBar: { background: '#F8F8F8', immersive: true, style: 'dark' },
  safeArea: { background: '#F8F8F8', bottomOffset: 'auto' },
  iosSwipeBack: 'close',
  inlineMediaPlayback: true,
  statistics: false,
} as const

/**
 * Backend base address. The built app is served by its backend, so the default is the app's own
 * origin; `VITE_BACKEND_URL` at build time points it elsewhere.
 */
export function backendBaseUrl(): string {
  const configured = import.meta.env.VITE_BACKEND_URL as string | undefined
  if (configured) return configured.replace(/\/+$/, '')
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin
}
