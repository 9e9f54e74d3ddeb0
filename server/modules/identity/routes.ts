// "index/get_company", "index/get_company_info", "index/save_user_role": the company search, one
// company, and the claim of a role with the identity card. "index/wxtel": the phone-number login.
import { ok, refuse } from '../../envelope.ts'
import type { ActionContext, RouteTable, SignedInContext } from '../../routes/actions.ts'
import { isAbsent, pageNumber, positiveWhole, textField } from '../../routes/fields.ts'
import { isOwnUpload } from '../uploads/owners.ts'
import { makePicturesPrivate } from '../uploads/privatePictures.ts'
import { decideClaim, CLAIM_REFUSALS, type Claim } from './claim.ts'
import { normaliseIdentityNumber } from './identityNumber.ts'
import { findCompany, legalPersonIsOther, saveClaim, searchCompanies } from './repository.ts'
import { phoneLogin } from './phoneLogin.ts'

/**
 * saveUserRole is the one handler here that works on a `userId`, so it alone is registered as
 * `signedIn`; the others can be called without a login.
 */
export const identityRoutes: RouteTable = {
  index: (actions) => {
    actions.open('get_company', getCompany)
    actions.open('get_company_info', getCompanyInfo)
    actions.signedIn('save_user_role', saveUserRole)
    actions.open('wxtel', phoneLogin)
  },
}

const COMPANY_MISSING = '公司不存在'

/** A company id as sent: none (absent, empty, 0), a whole number from 1, or not an id at all. */
function companyIdOf(value: unknown): Claim['companyId'] {
  // This test comes first because 0 is not a whole number from 1 and would otherwise end up as
  // "invalid". The difference matters to an individual's claim, which needs null.
  if (isAbsent(value) || value === 0 || value === '0') return null
  return positiveWhole(value) ?? 'invalid'
}

function getCompany({ body, services: { db } }: ActionContext<'index/get_company'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  // The page is checked before this point, since the query computes its offset from it: page 1
  // skips no rows, page 2 skips PAGE_SIZE.
  return ok(searchCompanies(db, textField(body, 'keyword').trim(), page))
}

function getCompanyInfo({ body, services: { db } }: ActionContext<'index/get_company_info'>) {
  const id = companyIdOf(body.id)
  // Null and "invalid" both skip the query and end in the same refusal as an unknown id.
  const company = typeof id === 'number' ? findCompany(db, id) : undefined
  return company ? ok({ info: company }) : refuse(COMPANY_MISSING)
}

/**
 * Collects the facts from the database, lets decideClaim judge them, and writes only after a
 * grant.
 */
function saveUserRole({ body, userId, services: { db, config, now } }: SignedInContext<'index/save_user_role'>) {
  const claim: Claim = {
    role: textField(body, 'role'),
    companyId: companyIdOf(body.id),
    username: textField(body, 'username'),
    sfz: textField(body, 'sfz'),
  }
  // The order counts: index 0 is stored as sfz_image1 and index 1 as sfz_image2.
  const images = [textField(body, 'sfz_image1'), textField(body, 'sfz_image2')]
  const companyId = typeof claim.companyId === 'number' ? claim.companyId : null
  const company = companyId === null ? undefined : findCompany(db, companyId)
  // An unknown id leaves `company` undefined. A user who already is the legal person does not
  // count as "other", so they can claim the same company again.
  const outcome = decideClaim(claim, {
    company: company && { hasLegalPerson: legalPersonIsOther(db, company.id, userId) },
    photosAreOwn: images.every((address) => isOwnUpload(db, userId, address, config.publicUrl)),
  })
  if ('refusal' in outcome) return refuse(outcome.refusal)
  const person = { username: claim.username.trim(), sfz: normaliseIdentityNumber(claim.sfz), sfz_image1: images[0], sfz_image2: images[1] }
  // The grant rests on facts read earlier; saveClaim tests is_comp again in its UPDATE and answers
  // false if the company was taken since.
  if (!saveClaim(db, userId, outcome, person, now())) return refuse(CLAIM_REFUSALS.legalPersonTaken)
  // The card's pictures are the owner's alone from now on.
  makePicturesPrivate(db, images, config.publicUrl)
  return ok()
}
