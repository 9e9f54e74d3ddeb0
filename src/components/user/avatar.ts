// The picture a user without an avatar of their own is shown with, served by the backend.
import { backendBaseUrl } from '@/app/config'

export function defaultAvatarUrl(): string {
  return `${backendBaseUrl()}/images/avatar.png`
}
