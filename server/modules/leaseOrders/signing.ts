// The e-signing stand-in, served beside the API: the signing link opens the contract of its order
// with a "签署" button, and signing moves the order from "待签章" to "待支付". The link is the only
// credential (no login token travels), so everything is taken from the link: the order it was
// issued for, whether it expired, whether it signed already.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { LeaseOrderStatus } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { checkTransition } from '../../lib/transitions.ts'
import type { Services } from '../../routes/actions.ts'
import { findUserById } from '../accounts/users.ts'
import { contractParty } from '../identity/repository.ts'
import { findLeaseOrder, leaseOrderRecords, moveLeaseOrder, type LeaseOrderRow } from './repository.ts'
import { contractPage, noticePage } from './signingPage.ts'
import { findSigningLink, markSigningLinkUsed, SIGNING_PAGE_PREFIX, type SigningLink } from './signingLinks.ts'
import { LEASE_ORDER_TRANSITIONS } from './transitions.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { pageHeaders } from '../../pageHeaders.ts'

interface Notice {
  code: number
  title: string
  line: string
}

const ASK_AGAIN = '请回到应用重新获取签署链接'
const NOTICES = {
  unknown: { code: 404, title: '链接无效', line: ASK_AGAIN },
  expired: { code: 410, title: '链接已过期', line: ASK_AGAIN },
  used: { code: 410, title: '合同已签署', line: '此链接已使用，不能再次签署' },
  stale: { code: 409, title: '无法签署', line: LEASE_ORDER_TRANSITIONS.stale },
  signed: { code: 200, title: '签署成功', line: '合同已签署，请回到应用支付押金' },
  failed: { code: 500, title: '服务器繁忙', line: '请稍后再试' },
} satisfies Record<string, Notice>

type Signable = { link: SigningLink; order: LeaseOrderRow; status: LeaseOrderStatus } | { notice: Notice }

/** The link's order while the link may still sign it. */
function signable(db: Db, token: string, now: number): Signable {
  const lookup = findSigningLink(db, token, now)
  if ('refused' in lookup) return { notice: NOTICES[lookup.refused] }
  const order = findLeaseOrder(db, lookup.link.lease_order_id)
  if (!order) return { notice: NOTICES.unknown }
  const verdict = checkTransition(LEASE_ORDER_TRANSITIONS, { status: order.status, action: 'sign', by: 'customer', record: order })
  return 'refused' in verdict ? { notice: NOTICES.stale } : { link: lookup.link, order, status: verdict.status }
}

/** A page of its own, with the app's policy: its one inline style allowed by its hash, no script, no frame around it. */
const html = (reply: FastifyReply, code: number, body: string) =>
  reply.code(code).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').headers(pageHeaders(body, '')).send(body)

const showNotice = (reply: FastifyReply, { code, title, line }: Notice) => html(reply, code, noticePage(title, line))

// The request lines would write the link, which signs the contract, into the log.
const QUIET = { logLevel: 'warn' } as const

export function registerSigningPages(app: FastifyInstance, { db, config, now }: Services): void {
  app.register(async (pages) => {
    // The page's form posts an empty form body; nothing in it is read.
    // Fastify's own error line carries the request, address and all; this one does not.
    pages.setErrorHandler((error, request, reply) => {
      request.log.error({ err: error }, 'signing page failed')
      return showNotice(reply, NOTICES.failed)
    })
    pages.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) => done(null, {}))

    pages.get(`${SIGNING_PAGE_PREFIX}:token`, QUIET, async (request, reply) => {
      const found = signable(db, (request.params as { token: string }).token, now())
      if ('notice' in found) return showNotice(reply, found.notice)
      const [order] = leaseOrderRecords(db, [found.order], config.publicUrl)
      const user = findUserById(db, found.order.user_id)
      const customer = { ...(contractParty(db, found.order.user_id) ?? { lessee: user?.nickname ?? '' }), mobile: user?.mobile ?? '' }
      return html(reply, 200, contractPage({ order, customer, expiresAt: found.link.expires_at }))
    })

    pages.post(`${SIGNING_PAGE_PREFIX}:token`, QUIET, async (request, reply) => {
      const token = (request.params as { token: string }).token
      const outcome = writeTransaction(db, (): Notice => {
        const found = signable(db, token, now())
        if ('notice' in found) return found.notice
        moveLeaseOrder(db, found.order.id, found.status)
        markSigningLinkUsed(db, found.link.id, now())
        return NOTICES.signed
      })
      return showNotice(reply, outcome)
    })
  })
}
