// The app-state store: the few values screens share in memory. Fields change only through the
// seven mutations; nothing here is saved.
import { reactive, readonly } from 'vue'
import { upx2px, type SystemInfo } from '@/shell/system'

export interface PlaceRecord {
  province: string
  city: string
  district: string
  address: string
  longitude: string
  latitude: string
}

export interface AppState {
  appName: string
  isLogin: boolean
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: string
  miniAreaBottom: number
  language?: string
  location: PlaceRecord
  isUpVersion: boolean
  banben: string
  address: Record<string, unknown>
  shenghe: boolean
  userType: number
}

/**
 * Builds new nested objects on each call, so a reset never brings back a `location` or `address`
 * that was changed earlier.
 */
function startState(): AppState {
  return {
    appName: 'Velmora',
    isLogin: false,
    screenWidth: 0,
    screenHeight: 0,
    statusBarHeight: 0,
    platform: '',
    miniAreaBottom: 0,
    location: {
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      address: '上海市浦东新区世纪大道100号',
      longitude: '121.50',
      latitude: '31.24',
    },
    isUpVersion: false,
    banben: '',
    address: {},
    shenghe: true,
    userType: 1,
  }
}

const state = reactive(startState())

const mutations = {
  setDeviceInfo(info: SystemInfo) {
    // When `upx2px(100)` gives 50, k is 0.5 and a 375 px wide screen is stored as 750 units.
    const k = upx2px(100) / 100 // pixels per layout unit
    state.screenWidth = info.screenWidth / k
    state.screenHeight = info.screenHeight / k
    state.statusBarHeight = info.statusBarHeight / k
    state.platform = info.platform
    state.language = info.language
    // The strip below the safe area: height 812 with a safe bottom of 778 leaves 34 px, stored as
    // 68 at k = 0.5.
    state.miniAreaBottom = (info.screenHeight - info.safeArea.bottom) / k
  },
  setLogin(value: boolean) {
    state.isLogin = value
  },
  setUpVersion(value: boolean) {
    state.isUpVersion = value
  },
  setBanBen(value: string) {
    console.log('当前版本：' + value)
    state.banben = value
  },
  // Replaces the whole object and merges nothing, so keys absent from `value` are gone.
  setAddress(value: Record<string, unknown>) {
    state.address = value
  },
  setShengHe(value: boolean) {
    state.shenghe = value
  },
  setUserType(value: number) {
    state.userType = value
  },
}

export type Mutations = typeof mutations
export type MutationName = keyof Mutations

export const store = {
  state: readonly(state) as Readonly<AppState>,
  // K ties the payload type to the mutation's name; the cast inside is needed because TypeScript
  // cannot match the two for a generic K.
  commit<K extends MutationName>(name: K, value: Parameters<Mutations[K]>[0]): void {
    ;(mutations[name] as (v: unknown) => void)(value)
  },
}

/** Back to the start values; for tests. */
export function resetStore(): void {
  // Copies into the existing reactive object, since `store.state` and the mutations hold on to it.
  Object.assign(state, startState())
  // The start values have no `language` key, so the assign above would leave the old one in place.
  delete state.language
}
