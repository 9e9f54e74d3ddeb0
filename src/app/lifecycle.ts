// What the app does when it starts and each time it comes to the foreground.
import { UPDATE_ROUTE } from './routes'
import { post } from '@/lib/api'
import { store } from '@/store'
import { getAppProperties, getSystemInfo, hideTabBar } from '@/shell/system'
import { storedToken } from '@/shell/storage'
import { navigateTo } from '@/shell/nav'
import { isLooseZero } from '@/lib/loose'
import type { LatestVersion } from '@contract/records'

export function onLaunch(): void {
  store.commit('setDeviceInfo', getSystemInfo())
  if (storedToken()) store.commit('setLogin', true)
}

/** The record the update screen receives, in the order it lists its fields. */
function updateParams(latest: LatestVersion) {
  const system = getSystemInfo()
  return {
    edition_type: system.appId,
    version_type: system.platform,
    describe: '1.修复已知问题<br>2.优化用户体验',
    edition_url: latest.file,
    edition_force: latest.is_force,
    package_type: latest.type,
    edition_issue: 0,
    edition_number: latest.version,
    edition_name: latest.versionName,
    edition_silence: 0,
  }
}

export async function onShow(): Promise<void> {
  const review = await post('user/get_conf', { type: '审核开关' })
  store.commit('setShengHe', !isLooseZero(review.info))
  setTimeout(hideTabBar, 100)
  const installed = await getAppProperties()
  const latest = await post('index/getLatestVersion', { version: installed.version })
  if (latest.info) {
    // The record travels as raw JSON text after "obj=", as the update screen expects it.
    void navigateTo(`/${UPDATE_ROUTE}?obj=${JSON.stringify(updateParams(latest.info))}`)
    store.commit('setUpVersion', true)
  } else {
    store.commit('setUpVersion', false)
  }
}

export function onHide(): void {}
