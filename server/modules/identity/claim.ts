// Who may claim which role. The route query of the real-name form carries the role and the company,
// so nothing the app sends is trusted: every rule is decided here, before anything is stored.
import type { Role } from '../../../contract/records.ts'
import { isValidIdentityNumber } from './identityNumber.ts'
import { isValidPersonName } from './personName.ts'

export interface Claim {
  /** The role as sent: "1", "2" or "3" are the only claims. */
  role: string
  /** The company as sent: null when none was named (empty or 0). */
  companyId: number | 'invalid' | null
  username: string
  sfz: string
}

export interface ClaimFacts {
  /** The named company, when it exists. */
  company: { hasLegalPerson: boolean } | undefined
  /** Both photo addresses are pictures this user uploaded. */
  photosAreOwn: boolean
}

export const CLAIM_REFUSALS = {
  role: '身份类型有误',
  companyForIndividual: '无需绑定公司',
  company: '公司不存在',
  legalPersonTaken: '该公司已有法人',
  photos: '身份证照片无效',
  name: '请输入正确姓名',
  identityNumber: '身份证号码有误',
} as const

const CLAIMABLE_ROLES: Record<string, Role> = { '1': 1, '2': 2, '3': 3 }

export type ClaimOutcome = { role: Role; companyId: number } | { refusal: string }

/** The role and company a claim grants, or why it is refused (the first failing rule). */
export function decideClaim(claim: Claim, facts: ClaimFacts): ClaimOutcome {
  const role = CLAIMABLE_ROLES[claim.role]
  if (role === undefined) return { refusal: CLAIM_REFUSALS.role }
  if (role === 1) {
    if (claim.companyId !== null) return { refusal: CLAIM_REFUSALS.companyForIndividual }
  } else {
    if (typeof claim.companyId !== 'number' || !facts.company) return { refusal: CLAIM_REFUSALS.company }
    if (role === 2 && facts.company.hasLegalPerson) return { refusal: CLAIM_REFUSALS.legalPersonTaken }
  }
  if (!facts.photosAreOwn) return { refusal: CLAIM_REFUSALS.photos }
  if (!isValidPersonName(claim.username)) return { refusal: CLAIM_REFUSALS.name }
  if (!isValidIdentityNumber(claim.sfz)) return { refusal: CLAIM_REFUSALS.identityNumber }
  return { role, companyId: typeof claim.companyId === 'number' ? claim.companyId : 0 }
}
