// The system map at given coordinates. The browser has no map app to hand over to, so a sheet of
// ours shows the place and its coordinates.
import { reactive } from 'vue'
import { deviceService } from './service'

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface SystemMap {
  /** Resolves when the user leaves the map. */
  openLocation(place: MapPlace): Promise<void>
}

/** The place the map sheet shows, while it is open. */
export const mapSheetState = reactive({ place: null as (MapPlace & { close: () => void }) | null })

export const systemMap = deviceService<SystemMap>({
  openLocation(place) {
    return new Promise((resolve) => {
      mapSheetState.place = {
        ...place,
        close: () => {
          mapSheetState.place = null
          resolve()
        },
      }
    })
  },
})

export const openLocation = (place: MapPlace) => systemMap.current.openLocation(place)
