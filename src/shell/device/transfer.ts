// The WeChat merchant transfer (receiving money from a merchant). Only the WeChat app offers it;
// the browser does not.
import { deviceService } from './service'

export interface TransferRequest {
  mchId: string
  appId: string
  package: string
}

export interface MerchantTransfer {
  isOffered(): boolean
  /** Rejects when the transfer fails or the user leaves it. */
  requestMerchantTransfer(request: TransferRequest): Promise<void>
}

export const merchantTransfer = deviceService<MerchantTransfer>({
  isOffered: () => false,
  requestMerchantTransfer: async () => {
    throw new Error('the merchant transfer is not offered here')
  },
})

export const isMerchantTransferOffered = () => merchantTransfer.current.isOffered()
export const requestMerchantTransfer = (request: TransferRequest) => merchantTransfer.current.requestMerchantTransfer(request)
