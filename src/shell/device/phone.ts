// The phone dialler, reached through a tel: link.
import { deviceService } from './service'

export interface Dialler {
  makePhoneCall(phoneNumber: string): void
}

export const dialler = deviceService<Dialler>({
  makePhoneCall(phoneNumber) {
    const link = document.createElement('a')
    // Percent-encoding keeps a character such as # from starting a URL fragment: "*100#" becomes
    // "tel:*100%23", so the whole dial string reaches the link.
    link.href = `tel:${encodeURIComponent(phoneNumber)}`
    link.click()
  },
})

export const makePhoneCall = (phoneNumber: string) => dialler.current.makePhoneCall(phoneNumber)
