// The device's place, named by the reverse-geocoding web service of Tencent Maps.
import { request } from '@/shell/http'
import { showToast } from '@/shell/feedback'
import { getLocation } from '@/shell/device/location'
import { chooseLocation } from '@/shell/device/placeChooser'
import { appConfig } from '@/app/config'
import type { PlaceRecord } from '@/store'

/** The web service key: a build setting. */
const MAP_KEY: string = import.meta.env.VITE_TENCENT_MAP_KEY ?? ''
const GEOCODER_URL = 'https://apis.map.qq.com/ws/geocoder/v1/'

interface GeocoderAnswer {
  result?: {
    address?: string
    location?: { lat?: number; lng?: number }
    address_component?: { province?: string; city?: string; district?: string }
  }
}

async function placeAt(latitude: number, longitude: number): Promise<PlaceRecord | null> {
  const query = `key=${encodeURIComponent(MAP_KEY)}&location=${latitude},${longitude}`
  const answer = await request({ url: `${GEOCODER_URL}?${query}`, method: 'GET', timeoutMs: appConfig.networkTimeout.request })
  const result = answer.ok ? (answer.data as GeocoderAnswer)?.result : undefined
  if (!result) return null
  return {
    province: result.address_component?.province ?? '',
    city: result.address_component?.city ?? '',
    district: result.address_component?.district ?? '',
    address: result.address ?? '',
    latitude: String(result.location?.lat ?? ''),
    longitude: String(result.location?.lng ?? ''),
  }
}

// The app-state store keeps no place of the user (it has no mutation for one), so these yield the
// place they found and store nothing.
export const locationMethods = {
  async getLocation(): Promise<PlaceRecord | null> {
    try {
      const { latitude, longitude } = await getLocation({ type: 'gcj02' })
      return await placeAt(latitude, longitude)
    } catch {
      return null
    }
  },

  async chooseLocation(): Promise<PlaceRecord | null> {
    const place = await chooseLocation()
    if (place.latitude === undefined || place.longitude === undefined) {
      showToast({ title: '未成功选取到地址', icon: 'none' })
      return null
    }
    return placeAt(place.latitude, place.longitude)
  },
}
