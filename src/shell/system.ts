// System information of the device, in the shape a phone shell reports it.
import { packaging } from '@/app/config'

/** Widest the app column gets on a large screen; phones use their full width. */
export const MAX_APP_WIDTH = 500

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'web'
  uniPlatform: 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
  safeArea: SafeArea
  appId: string
  appVersion: string
  appVersionCode: number
  userAgent: string
}

export function appWidth(): number {
  return Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const width = appWidth()
  const height = window.innerHeight
  return {
    platform: 'web',
    uniPlatform: 'web',
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    language: navigator.language || 'zh-CN',
    safeArea: { top: 0, left: 0, right: width, bottom: height, width, height },
    appId: packaging.appId,
    appVersion: packaging.versionName,
    appVersionCode: packaging.versionCode,
    userAgent: navigator.userAgent,
  }
}

/** Pixels for a length in layout units (1/750 of the app width). */
export function upx2px(units: number): number {
  return (units * appWidth()) / 750
}

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

/** The installed app's properties; asynchronous, as a native shell answers them. */
export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({
    appid: packaging.appId,
    name: packaging.name,
    version: packaging.versionName,
    versionCode: packaging.versionCode,
  })
}

let nativeTabBarHidden = false

/** The web shell draws no native tab bar; the state is kept so that the call is observable. */
export function hideTabBar(): void {
  nativeTabBarHidden = true
}

export function isNativeTabBarHidden(): boolean {
  return nativeTabBarHidden
}
