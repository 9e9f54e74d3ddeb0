/*
 * Tests the identity rules as plain functions, without an app or a database: the card number, the
 * person's name, the credit code and the decision on a claim. The tables pair an input with its
 * verdict, mixing good values with near misses that break one rule. For claims, small builders
 * supply a valid person and the facts a route would look up, so that a row states only what
 * differs.
 */
import { describe, expect, it } from 'vitest'
import { CLAIM_REFUSALS, decideClaim, type Claim, type ClaimFacts } from './claim.ts'
import { isValidCreditCode } from './creditCode.ts'
import { isValidIdentityNumber } from './identityNumber.ts'
import { isValidPersonName } from './personName.ts'

describe('identity card numbers', () => {
  // For the first number the weighted sum is 167, and 167 mod 11 is 2, which picks "X". Full-width
  // digits fail because `\d` matches ASCII digits only.
  it.each([
    ['11010519491231002X', true, 'check character X'],
    ['11010519491231002x', true, 'a lower-case x'],
    ['440524188001010014', true, 'check digit 4'],
    ['320106199003072835', true, 'check digit 5'],
    [' 320106199003072835 ', true, 'blanks around it'],
    ['320106199003072836', false, 'a wrong check digit'],
    ['110105194912310021', false, 'a digit where X belongs'],
    ['32010619900307283', false, '17 characters'],
    ['3201061990030728355', false, '19 characters'],
    ['32010619900307X835', false, 'X before the end'],
    ['３２０１０６１９９００３０７２８３５', false, 'full-width digits'],
    ['', false, 'empty'],
  ])('%s is %s (%s)', (number, valid) => {
    expect(isValidIdentityNumber(number)).toBe(valid)
  })
})

describe('person names', () => {
  // Only outer blanks are trimmed, so one inside the name fails. A middle dot needs a Chinese
  // character on both sides and does not count towards the minimum of two.
  it.each([
    ['张三', true],
    ['欧阳娜娜', true],
    [' 李四 ', true],
    ['阿依古丽·买买提', true],
    ['张', false],
    ['·张', false],
    ['张·', false],
    ['张 三', false],
    ['Zhang San', false],
    ['张3', false],
    ['', false],
  ])('%j is %s', (name, valid) => {
    expect(isValidPersonName(name)).toBe(valid)
  })
})

describe('unified social credit codes', () => {
  // The first code sums to 1640, which leaves 28 modulo 31; 31 - 28 gives the check character "3".
  it.each([
    ['91350100M000100Y43', true],
    ['91350100M000100Y44', false],
    ['91350100M000100Y4', false],
    ['91350100M000100I43', false], // I is not in the alphabet
  ])('%s is %s', (code, valid) => {
    expect(isValidCreditCode(code)).toBe(valid)
  })
})

describe('claims', () => {
  const person = { username: '张三', sfz: '320106199003072835' }
  // `hasLegalPerson` means someone other than the claimant, as the route fills it from
  // legalPersonIsOther.
  const company = (hasLegalPerson = false): ClaimFacts => ({ company: { hasLegalPerson }, photosAreOwn: true })
  const noCompany: ClaimFacts = { company: undefined, photosAreOwn: true }
  // `more` is spread last, so it can replace the valid name or card number.
  const claim = (role: string, companyId: Claim['companyId'], more: Partial<Claim> = {}): Claim => ({ role, companyId, ...person, ...more })

  // A grant reports "no company" as 0, although the claim sent null; saveClaim turns the 0 into
  // NULL for its row.
  it.each([
    ['an individual without a company', claim('1', null), noCompany, { role: 1, companyId: 0 }],
    ['the legal person of a company without one', claim('2', 7), company(false), { role: 2, companyId: 7 }],
    ['an employee of a company with a legal person', claim('3', 7), company(true), { role: 3, companyId: 7 }],
    ['an employee of a company without one', claim('3', 7), company(false), { role: 3, companyId: 7 }],
  ])('grants %s', (_case, sent, facts, granted) => {
    expect(decideClaim(sent, facts)).toEqual(granted)
  })

  // The "invalid" id comes with facts that do hold a company, so the refusal has to come from the
  // id itself.
  it.each([
    ['role 0', claim('0', null), noCompany, CLAIM_REFUSALS.role],
    ['role 4', claim('4', 7), company(), CLAIM_REFUSALS.role],
    ['no role', claim('', null), noCompany, CLAIM_REFUSALS.role],
    ['an individual naming a company', claim('1', 7), company(), CLAIM_REFUSALS.companyForIndividual],
    ['a legal person without a company', claim('2', null), noCompany, CLAIM_REFUSALS.company],
    ['an employee of an unknown company', claim('3', 99), noCompany, CLAIM_REFUSALS.company],
    ['a company id that is no id', claim('3', 'invalid'), company(), CLAIM_REFUSALS.company],
    ['a second legal person', claim('2', 7), company(true), CLAIM_REFUSALS.legalPersonTaken],
    ["photos that are not the user's uploads", claim('1', null), { ...noCompany, photosAreOwn: false }, CLAIM_REFUSALS.photos],
    ['a one-character name', claim('1', null, { username: '张' }), noCompany, CLAIM_REFUSALS.name],
    ['a name in Latin letters', claim('3', 7, { username: 'Zhang' }), company(), CLAIM_REFUSALS.name],
    ['a wrong check digit', claim('1', null, { sfz: '320106199003072836' }), noCompany, CLAIM_REFUSALS.identityNumber],
    ['a short card number', claim('2', 7, { sfz: '3201061990' }), company(), CLAIM_REFUSALS.identityNumber],
  ])('refuses %s', (_case, sent, facts, refusal) => {
    expect(decideClaim(sent, facts)).toEqual({ refusal })
  })

  // Each step repairs the fault just reported and leaves the later ones in place, so the next
  // refusal shows which check follows. The last step has both texts wrong and expects the name to
  // be reported before the card number.
  it('refuses the role before the company, the company before the photos, the photos before the texts', () => {
    const everythingWrong = { username: 'x', sfz: '1' }
    expect(decideClaim(claim('5', 99, everythingWrong), { company: undefined, photosAreOwn: false })).toEqual({ refusal: CLAIM_REFUSALS.role })
    expect(decideClaim(claim('2', 99, everythingWrong), { company: undefined, photosAreOwn: false })).toEqual({ refusal: CLAIM_REFUSALS.company })
    expect(decideClaim(claim('2', 7, everythingWrong), { ...company(), photosAreOwn: false })).toEqual({ refusal: CLAIM_REFUSALS.photos })
    expect(decideClaim(claim('2', 7, everythingWrong), company())).toEqual({ refusal: CLAIM_REFUSALS.name })
  })

  it('keeps every refusal short enough for a toast', () => {
    // `length` counts one per Chinese character here; "该公司已有法人" has exactly 7, so a longer wording
    // would fail.
    for (const refusal of Object.values(CLAIM_REFUSALS)) expect(refusal.length, refusal).toBeLessThanOrEqual(7)
  })
})
