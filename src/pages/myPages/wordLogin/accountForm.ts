// What the account screens share: the field rules, the form message and the app logo.
import { backendBaseUrl } from '@/app/config'
import { showToast } from '@/shell/feedback'
import { MOBILE_PATTERN } from '@contract/rules'

export function mobileField() {
  return { value: '', type: 1, isMust: true, title: '请输入手机号', pattern: MOBILE_PATTERN, patternTitle: '请输入正确的手机号' }
}

/** Any non-empty password passes; spaces count as characters. */
export function passwordField() {
  return { value: '', type: 1, isMust: true, title: '请输入密码' }
}

/** Form checks show their message for two seconds, like the shared field check. */
export function showFormMessage(title: string): void {
  showToast({ title, icon: 'none', duration: 2000 })
}

export function logoUrl(): string {
  return `${backendBaseUrl()}/images/logo.png`
}
