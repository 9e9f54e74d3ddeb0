// "user/lease_bill", "user/bill_info", "user/add_appeal": the caller's bills by status, one bill with
// the coupons that can go towards it, and the appeal against a bill. Paying is in paying.ts.
import { writeTransaction } from '../../db/transaction.ts'
import { ALL_STATUSES, IS_PAY_ALLOWED, PAY_STATUS } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { isAbsent, oneOf, pageNumber, textField } from '../../routes/fields.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import { ownPhotoList } from '../uploads/owners.ts'
import { billCoupons } from './coupons.ts'
import { checkBillMove, moveBill } from './moves.ts'
import { billPay, billXxPay, ownBill } from './paying.ts'
import { billRecords } from './records.ts'
import { BILL_NOT_FOUND, listBills } from './repository.ts'

export const billRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('lease_bill', leaseBill)
    actions.signedIn('bill_info', billInfo)
    actions.signedIn('bill_xx_pay', billXxPay)
    actions.signedIn('add_appeal', addAppeal)
  },
  shop: (actions) => actions.signedIn('bill_pay', billPay),
}

const STATUS_FILTERS: readonly number[] = [ALL_STATUSES, ...Object.values(PAY_STATUS)]

function leaseBill({ body, userId, services: { db, config } }: SignedInContext<'user/lease_bill'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  // A missing status asks for all bills, while one outside the list becomes null and is refused on
  // the next line. That refusal has to come before listBills, where null means no filter: an
  // unknown status let through would list everything.
  const status = isAbsent(body.status) ? ALL_STATUSES : oneOf(body.status, STATUS_FILTERS)
  if (status === null) return refuse('账单状态不正确')
  return ok({ list: billRecords(db, listBills(db, userId, status === ALL_STATUSES ? null : status, page), config.publicUrl) })
}

function billInfo({ body, userId, services: { db, config, now } }: SignedInContext<'user/bill_info'>) {
  const bill = ownBill(db, userId, body.id)
  if (!bill) return refuse(BILL_NOT_FOUND)
  // Coupons go towards an online payment, so a bill that takes none offers none.
  const payable = bill.is_pay === IS_PAY_ALLOWED && bill.pay_status !== PAY_STATUS.settled
  // billRecords works on a list, so the single bill goes in as a list of one and its record is
  // taken out at index 0.
  return ok({ info: billRecords(db, [bill], config.publicUrl)[0]!, yhq: payable ? billCoupons(db, bill, now()) : [] })
}

const APPEAL_MAX = 300

function addAppeal({ body, userId, services: { db, config, now } }: SignedInContext<'user/add_appeal'>) {
  const text = textField(body, 'appeal_ids', { max: APPEAL_MAX, label: '情况说明' })
  const images = textField(body, 'appeal_images')
  // Lookup, check and update share one write transaction, so the status that was checked is still
  // the bill's status when moveBill runs. The callback gives the refusal text, or null once the
  // appeal is stored, and each refusal returns before moveBill.
  const refused = writeTransaction(db, (): string | null => {
    const bill = ownBill(db, userId, body.id)
    if (!bill) return BILL_NOT_FOUND
    // Blanks count as a text: the app sends what was entered.
    if (text === '') return '请输入情况说明'
    // Only an unsettled bill can be appealed: 1 becomes 4, so a second appeal is refused while the
    // first is open. Once the office answers, the bill is back at 1 and a new appeal replaces the
    // stored text, pictures and time.
    const move = checkBillMove(bill, 'appeal', 'customer')
    if ('refused' in move) return move.refused
    const photos = ownPhotoList(db, userId, images, config.publicUrl)
    moveBill(db, bill.id, move, { appeal_text: text, appeal_images: photos.join(','), appeal_time: chinaTimeText(now()) })
    return null
  })
  return refused === null ? ok() : refuse(refused)
}
