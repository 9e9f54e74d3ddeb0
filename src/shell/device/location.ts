// The device's position. The browser reports WGS-84 coordinates; a native bridge would convert them
// to the coordinate system asked for.
import { deviceService } from './service'

export interface Position {
  latitude: number
  longitude: number
}

export interface DeviceLocation {
  /** Rejects when the position is not available (no permission, no fix, time-out). */
  getLocation(options?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
}

const TIMEOUT_MS = 15000

export const deviceLocation = deviceService<DeviceLocation>({
  getLocation() {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('geolocation is not available'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'position unavailable')),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS },
      )
    })
  },
})

export const getLocation = (options?: { type?: 'wgs84' | 'gcj02' }) => deviceLocation.current.getLocation(options)
