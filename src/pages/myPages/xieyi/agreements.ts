// Addresses of the agreement page for the texts the backend keeps under these names.
const AGREEMENT_ROUTE = '/pages/myPages/xieyi/xieyi'

export type AgreementName = '关于我们' | '用户服务协议' | '隐私政策'

/** The name goes into the address as it stands; the page reads it back unchanged as its title. */
export function agreementUrl(name: AgreementName): string {
  return `${AGREEMENT_ROUTE}?code=${name}`
}
