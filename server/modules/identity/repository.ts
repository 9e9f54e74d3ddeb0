// Every read and write of companies and identity claims.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import type { Company, Role } from '../../../contract/records.ts'
import { prepared, type Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { setVerifiedRole } from '../accounts/users.ts'
import { contains, containsPattern } from '../../db/contains.ts'
import { releaseLegalPerson } from './schema.ts'

interface CompanyRow extends Company {
  legal_user_id: number | null
}

const COMPANY_COLUMNS = 'id, name, code, day_time, uname, is_comp'
const NAME_CONTAINS = contains('name')

/** One page of the companies whose name holds the keyword as plain text, and how many there are. */
export function searchCompanies(db: Db, keyword: string, page: number): { total: number; list: Company[] } {
  const pattern = containsPattern(keyword)
  const { total } = prepared(db, `SELECT COUNT(*) AS total FROM companies WHERE ${NAME_CONTAINS}`).get(pattern) as { total: number }
  const list = prepared(db, `SELECT ${COMPANY_COLUMNS} FROM companies WHERE ${NAME_CONTAINS} ORDER BY id LIMIT ? OFFSET ?`).all(
    pattern,
    PAGE_SIZE,
    (page - 1) * PAGE_SIZE,
  ) as Company[]
  return { total, list }
}

export function findCompany(db: Db, id: number): Company | undefined {
  return prepared(db, `SELECT ${COMPANY_COLUMNS} FROM companies WHERE id = ?`).get(id) as Company | undefined
}

/** True when someone other than this user is the company's verified legal person. */
export function legalPersonIsOther(db: Db, companyId: number, userId: number): boolean {
  const row = prepared(db, 'SELECT is_comp, legal_user_id FROM companies WHERE id = ?').get(companyId) as
    Pick<CompanyRow, 'is_comp' | 'legal_user_id'> | undefined
  return !!row && row.is_comp > 0 && row.legal_user_id !== userId
}

export interface VerifiedPerson {
  username: string
  sfz: string
  sfz_image1: string
  sfz_image2: string
}

/**
 * Stores a granted claim and gives the user its role and company, all or nothing. A user who claims
 * again gives up the legal person of their former company. Answers false, storing nothing, when the
 * company got its legal person in the meantime.
 */
export function saveClaim(db: Db, userId: number, grant: { role: Role; companyId: number }, person: VerifiedPerson, now: number): boolean {
  const save = () => {
    releaseLegalPerson(db, userId)
    if (grant.role === 2) {
      const taken = prepared(db, 'UPDATE companies SET is_comp = 1, legal_user_id = ? WHERE id = ? AND is_comp = 0').run(userId, grant.companyId)
      if (taken.changes === 0) throw new LegalPersonTaken()
    }
    prepared(
      db,
      `INSERT INTO identity_claims (user_id, role, company_id, username, sfz, sfz_image1, sfz_image2, claimed_at)
       VALUES (@userId, @role, @companyId, @username, @sfz, @sfz_image1, @sfz_image2, @now)
       ON CONFLICT (user_id) DO UPDATE SET role = excluded.role, company_id = excluded.company_id, username = excluded.username,
         sfz = excluded.sfz, sfz_image1 = excluded.sfz_image1, sfz_image2 = excluded.sfz_image2, claimed_at = excluded.claimed_at`,
    ).run({ userId, role: grant.role, companyId: grant.companyId || null, ...person, now })
    setVerifiedRole(db, userId, grant.role, grant.companyId)
  }
  try {
    writeTransaction(db, save)
    return true
  } catch (error) {
    if (error instanceof LegalPersonTaken) return false
    throw error
  }
}

/** Rolls the claim back. */
class LegalPersonTaken extends Error {}

/**
 * Who leases, as a contract names them: a verified individual by the verified name; a company's
 * legal person or employee by the company's name, with the person who signs. Nothing unverified.
 */
export function contractParty(db: Db, userId: number): { lessee: string; signer?: string } | undefined {
  const claim = prepared(db, 'SELECT claims.role, claims.username, companies.name AS company FROM identity_claims AS claims LEFT JOIN companies ON companies.id = claims.company_id WHERE claims.user_id = ?').get(userId) as
    | { role: number; username: string; company: string | null }
    | undefined
  if (!claim) return undefined
  return claim.role === 1 || !claim.company ? { lessee: claim.username } : { lessee: claim.company, signer: claim.username }
}
