// The platform's customer-service chat entry. The phone app opens its online chat; the browser has
// no such entry, so its stand-in says where the chat is found.
import { showToast } from '@/shell/feedback'
import { deviceService } from './service'

export interface CustomerService {
  openChat(): void
}

export const customerService = deviceService<CustomerService>({
  openChat() {
    showToast({ title: '在线客服请在App内使用', icon: 'none', duration: 2000 })
  },
})

export const openCustomerServiceChat = () => customerService.current.openChat()
