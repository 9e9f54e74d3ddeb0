// The place chooser. A browser offers no map to pick from, so the stand-in offers the device's
// current position; a failed position is a pick without coordinates.
import { deviceService } from './service'
import { getLocation } from './location'

export interface ChosenPlace {
  name: string
  address: string
  latitude?: number
  longitude?: number
}

export interface PlaceChooser {
  chooseLocation(): Promise<ChosenPlace>
}

export const placeChooser = deviceService<PlaceChooser>({
  async chooseLocation() {
    try {
      const { latitude, longitude } = await getLocation({ type: 'gcj02' })
      return { name: '当前位置', address: '', latitude, longitude }
    } catch {
      return { name: '', address: '' }
    }
  },
})

export const chooseLocation = () => placeChooser.current.chooseLocation()
