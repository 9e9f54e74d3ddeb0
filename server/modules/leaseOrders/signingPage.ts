// The pages of the e-signing stand-in: the contract of one lease order with its "签署" button, and
// the short notices that answer a link that cannot sign (anymore). Every value from the database
// is escaped; the pages load nothing from elsewhere.
import type { LeaseOrder, LeaseOrderLine } from '../../../contract/leaseOrders.ts'
import { WAY } from '../../../contract/status.ts'
import { escapeHtml } from '../../lib/html.ts'

/** The company that lets the equipment. */
const LESSOR = 'Velmora'

export interface ContractView {
  order: LeaseOrder
  /** The lessee as the contract names them, and the person who signs for a company. */
  customer: { lessee: string; signer?: string; mobile: string }
  /** Milliseconds since the epoch. */
  expiresAt: number
}

const STYLE = `
  body { margin: 0; background: #f8f8f8; color: #333; font: 15px/1.6 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  h1 { margin: 8px 0 16px; font-size: 20px; text-align: center; color: #222; }
  section { margin-bottom: 12px; padding: 12px 16px; border-radius: 8px; background: #fff; }
  h2 { margin: 0 0 8px; font-size: 16px; color: #222; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0; }
  dt { color: #999; }
  dd { margin: 0; }
  .line { padding: 8px 0; border-top: 1px solid #eee; }
  .line:first-of-type { border-top: none; }
  .line__name { font-weight: bold; }
  .line__kind { margin-left: 6px; padding: 0 6px; border: 1px solid #1684fc; border-radius: 4px; color: #1684fc; font-size: 12px; }
  .line__figures, .spec { color: #666; font-size: 13px; }
  .spec { padding-left: 12px; }
  .price { color: #f0483e; }
  .terms { color: #666; font-size: 13px; }
  .terms p { margin: 0; }
  .expiry { color: #999; font-size: 12px; text-align: center; }
  button { display: block; width: 100%; height: 44px; margin: 16px 0 8px; border: 0; border-radius: 22px; background: #1684fc; color: #fff; font-size: 17px; }
  .notice { margin-top: 80px; text-align: center; }
  .notice p { color: #666; }`

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`
}

const text = (value: unknown) => escapeHtml(value === undefined || value === null ? '' : String(value))

function row(label: string, value: unknown): string {
  return `<dt>${escapeHtml(label)}</dt><dd>${text(value)}</dd>`
}

/** Shanghai time, as the company's contracts state it. */
function shanghaiTime(ms: number): string {
  const parts = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(ms)
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? ''
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`
}

function line(item: LeaseOrderLine): string {
  const isLift = Number(item.pattern) === 0
  const specs = isLift
    ? ''
    : item.specs
        .map((spec) => {
          const deposit = Number(spec.y_price) > 0 ? ` · 押金￥${text(spec.y_price)}/${text(spec.unit)}` : ''
          return `<div class="spec">${text(spec.spec_title || spec.spec_name)} ￥${text(spec.spec_price)}/天${deposit} · 共${text(spec.num)}${text(spec.unit)}</div>`
        })
        .join('')
  return `<div class="line">
  <div><span class="line__name">${text(item.goods.name)}</span><span class="line__kind">${isLift ? '升降机' : '脚手架'}</span></div>
  <div class="line__figures">数量 ${text(item.num)} · 租金 <span class="price">￥${text(item.row_price)}/天</span> · 押金 ￥${text(item.row_y_price)}</div>
  ${specs}
</div>`
}

function handover(order: LeaseOrder): string {
  if (Number(order.way) === WAY.pickup) {
    return `<dl>${row('交付方式', '上门自提')}${row('自提门店', order.stores?.name)}${row('取车时间', order.yysj)}</dl>`
  }
  return `<dl>${row('交付方式', '配送到家')}${row('收货地址', order.address)}${row('收货人', `${order.name} ${order.mobile}`)}</dl>`
}

/** The contract of an order waiting for its signature; "签署" posts back to the same link. */
export function contractPage({ order, customer, expiresAt }: ContractView): string {
  return page(
    '设备租赁合同',
    `<h1>设备租赁合同</h1>
<section>
  <dl>${row('订单编号', order.order_sn)}${row('出租方', LESSOR)}${row('承租方', customer.lessee)}${customer.signer === undefined ? '' : row('签署人', customer.signer)}${row('联系电话', customer.mobile)}</dl>
</section>
<section>
  <h2>租赁设备</h2>
  ${order.items.map(line).join('')}
</section>
<section>
  <dl>${row('设备押金', `￥${order.y_price}`)}${row('租金合计', `￥${order.day_price}/天`)}</dl>
</section>
<section>${handover(order)}</section>
<section class="terms">
  <p>承租方在签署本合同并支付设备押金后，出租方按上述交付方式交付设备。租金自交付之日起按日计算，按账单结算；设备归还并验收后，押金按约定退还。承租方应按操作规范使用设备，不得转租或擅自改装。</p>
</section>
<form method="post"><button type="submit">签署</button></form>
<p class="expiry">本链接仅可签署一次，有效期至 ${escapeHtml(shanghaiTime(expiresAt))}</p>`,
  )
}

/** What a link shows when it cannot sign, or after it has signed. */
export function noticePage(title: string, line: string): string {
  return page(title, `<div class="notice"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p></div>`)
}
