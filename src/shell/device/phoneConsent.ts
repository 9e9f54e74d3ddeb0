// The platform's phone-number consent and its login code, which only the WeChat platform offers.
// In the browser the consent reports that it is not offered, as the platform's button reports a
// refusal, and the login fails; tests put a consenting user in their place.
import { deviceService } from './service'

/** What the consent button's event carries in its detail; consent given is "getPhoneNumber:ok". */
export interface PhoneNumberConsent {
  errMsg: string
  iv?: string
  encryptedData?: string
}

export interface PhoneLogin {
  /** Asks the user to release their number; settles with the event the consent button reports. */
  askPhoneNumber(): Promise<PhoneNumberConsent>
  /** The platform login of `provider`: its login code, or a rejection when it fails. */
  login(provider: 'weixin'): Promise<{ code: string }>
}

export const CONSENT_GIVEN = 'getPhoneNumber:ok'
export const CONSENT_NOT_OFFERED = 'getPhoneNumber:fail 浏览器不提供手机号授权'

export const phoneLogin = deviceService<PhoneLogin>({
  askPhoneNumber: () => Promise.resolve({ errMsg: CONSENT_NOT_OFFERED }),
  login: () => Promise.reject(new Error('login:fail 浏览器不提供平台登录')),
})

export const askPhoneNumber = () => phoneLogin.current.askPhoneNumber()
export const platformLogin = (provider: 'weixin') => phoneLogin.current.login(provider)
