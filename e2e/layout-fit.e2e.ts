// What the eye and the finger need from the layout, measured in Chromium at 375 x 812: an order
// number that stays whole on one line beside its card's tags, tab counts clear of the tab titles,
// small controls with a tap area of at least 44 x 44 px, and a back control on the phone-number
// login when it is the first screen.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  api,
  backendUrl,
  backendWrite,
  expectScreen,
  interceptBackend,
  links,
  newPhonePage,
  newStaff,
  newUser,
  openApp,
  routeOf,
  screenshot,
  signIn,
  tap,
  visible,
  type TestUser,
} from './support'
import { REPO_ROOT } from './support/backend'
import { leaseGoods } from './support/leaseOrders'
import { leasedUnit, leaseOrderAt, newCustomer } from './support/leases'
import { chooseStaffTab, staffCard } from './support/staffList'
import { paidPurchase } from './support/invoices'

/** One customer's records, made once for the whole file. */
interface Records {
  user: TestUser
  /** Staff, who see every customer's handover documents. */
  staff: TestUser
  /** A paid part in after-sales ("售后中" / "审核中"). */
  purchase: { oid: number; orderSn: string }
  /** Waiting for pickup with a refund under way ("待取货" / "退款中"). */
  pickup: { oid: number; sn: string }
  /** Waiting for the contract signature. */
  toSign: { oid: number; sn: string }
  /** A lift picked up: the device detail. */
  deviceId: number
}

/**
 * Filled in by beforeAll, but the case tables below are built while the file is being collected,
 * when this is still undefined. They must therefore read it inside functions, as link, sn and open
 * do.
 */
let records: Records

beforeAll(async () => {
  const user = await newCustomer()
  const purchase = await paidPurchase(user)
  // This request is what moves the paid purchase into after-sales, the state whose two tags the
  // purchase card is checked for.
  expect(await api('user/after_order', { oid: purchase.oid, describe: '外包装破损' }, user.token)).toEqual({ code: 1, data: {} })
  // Scaffolding where a lift is not needed: the suite shares the lifts' lease stock.
  const pickup = await leaseOrderAt(5, { user, goods: 'scaffolding' })
  // The refund is written straight into the order's row instead of being requested through the
  // API; the lease card test expects its "退款中" tag.
  backendWrite('UPDATE lease_orders SET after_status = 2 WHERE id = ?', pickup.oid)
  const toSign = await leaseOrderAt(2, { user, goods: 'scaffolding' })
  const unit = await leasedUnit(user, 'lift')
  records = { user, staff: await newStaff(), purchase, pickup, toSign, deviceId: unit.deviceId }
}, 180_000)

/**
 * The default user is evaluated at call time, when records exists. Staff pages use it too, by
 * passing their own user. Signing in comes before openApp so that the app already has the token
 * when it starts.
 */
async function customerPage(link: string, user = records.user): Promise<Page> {
  const page = await newPhonePage()
  await signIn(page, user.token)
  await openApp(page, link)
  await expectScreen(page, routeOf(link))
  return page
}

describe('order numbers on the cards', () => {
  // link and sn are functions because records has no value yet when this table is built. The tags
  // are listed because they compete with the number for the width of the header.
  const CARDS = [
    { name: 'purchase card', link: () => links.orderList(5, 2), sn: () => records.purchase.orderSn, tags: ['售后中', '审核中'], picture: 'purchase-card-after-sales' },
    { name: 'lease card', link: () => links.zuOrderList(5), sn: () => records.pickup.sn, tags: ['上门自提', '待取货', '退款中'], picture: 'lease-card-long-number' },
  ]


  it.each(CARDS)('the $name shows its 18-character number whole on one line beside its tags', async ({ link, sn, tags, picture }) => {
    const page = await customerPage(link())
    const number = sn()
    // Guards the test itself: a shorter number could fit on the line without proving anything
    // about the full length.
    expect(number).toHaveLength(18)
    const head = visible(page).locator('.order-card__head', { hasText: number })
    await head.waitFor()
    for (const tag of tags) expect(await head.innerText()).toContain(tag)
    // The function runs inside the browser and cannot see the test's variables, so the number is
    // handed over as an argument.
    const fit = await head.evaluate((element, text) => {
      // The number's own characters: on how many lines they lie, and whether a clipping box hides any.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      let node: Text | null = null
      // Looks for a text node that holds the whole number and keeps the last match. A number split
      // over several nodes is not found, and the result is then null.
      while (walker.nextNode()) if ((walker.currentNode as Text).data.includes(text)) node = walker.currentNode as Text
      if (!node) return null
      const range = document.createRange()
      const start = node.data.indexOf(text)
      range.setStart(node, start)
      range.setEnd(node, start + text.length)
      // A range gives a rectangle for each line its text runs over, so distinct tops count the
      // lines. Rounding keeps fractions of a pixel from counting twice: tops of 100.2 and 100.4
      // are one line, 100 and 120 are two.
      const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top))).size
      const shown = range.getBoundingClientRect()
      let hidden = false
      // Climbs from the number's parent up to and including the card header. The range reports its
      // full laid-out box even where an ancestor cuts it off, so comparing it with the boxes that
      // clip reveals hidden characters.
      for (let box = node.parentElement; box && box !== element.parentElement; box = box.parentElement) {
        if (getComputedStyle(box).overflowX === 'visible') continue
        const clip = box.getBoundingClientRect()
        // Half a pixel is allowed for rounding: with a clip edge at 300, a number ending at 300.4
        // still counts as shown and one ending at 301 as hidden. Only the horizontal edges are
        // compared.
        if (shown.left < clip.left - 0.5 || shown.right > clip.right + 0.5) hidden = true
      }
      const value = node.parentElement!
      // An inline element has one rectangle for each line, so a single one means that it was not
      // broken. The height is not asserted; it is there to help read a failure.
      return { lines, hidden, height: value.getBoundingClientRect().height, oneLine: value.getClientRects().length === 1 }
    }, number)
    // Checked separately so that a number that was not found is reported as such and not as a
    // mismatch of fields.
    expect(fit, 'the number is in the header').not.toBeNull()
    expect(fit).toMatchObject({ lines: 1, hidden: false, oneLine: true })
    await screenshot(page, picture)
  }, 60_000)
})

describe('tab counts', () => {
  /**
   * Counters of the user record for the lists that read them: every counted tab gets a count, two
   * digits on the strips that scroll; the device list's six tabs share the width and have room for one.
   */
  const COUNTERS = { dfk_num: 3, dfh_num: 12, dsh_num: 1, sh_num: 8, pdfk_num: 1, pdfh_num: 2, pdsh_num: 0, psh_num: 1, z_dqr: 12, z_dqz: 3, z_dzf: 1, z_dfc: 8, z_dqc: 25, s_zlz: 2, s_dwx: 7, s_hkz: 1, s_dgh: 4 }

  // counted is the number of badges the list must draw from COUNTERS, and has to change with it. A
  // counter of zero, such as pdsh_num, is there to be left without a badge.
  const LISTS = [
    { name: 'purchase order list', link: links.orderList(0), counted: 6, picture: 'tabs-badges' },
    // Opened on the tab after a counted one: its underline must follow the strip as it widens.
    { name: 'lease order list', link: links.zuOrderList(2), counted: 5, picture: 'tabs-badges-lease' },
    { name: 'device list', link: links.shebeiList(), counted: 4, picture: 'tabs-badges-devices' },
  ]

  it.each(LISTS)('on the $name sit clear of every tab title', async ({ link, counted, picture }) => {
    const page = await newPhonePage()
    await signIn(page, records.user.token)
    // Replaces just the user record, and must be set up before the app opens and reads it. Other
    // requests are left unsettled here and reach the backend.
    await interceptBackend(page, async (call) => {
      if (call.path === 'user/get_user') await call.fulfil({ json: { code: 1, data: { info: COUNTERS } } })
    })
    await openApp(page, link)
    await expectScreen(page, routeOf(link))
    // Waits for the exact number of badges, because measuring a strip that lacks some of them
    // would find no overlap and pass for the wrong reason.
    await expect.poll(() => visible(page).locator('.van-tab .van-badge').count()).toBe(counted)
    await page.waitForTimeout(300)
    const overlaps = await visible(page).evaluate((screen) => {
      const box = (element: Element) => element.getBoundingClientRect()
      // Boxes meet when they overlap by more than half a pixel in both directions. A badge
      // starting at 100 beside a title ending at 100.4 is clear, since 100 is not below 99.9; a
      // title ending at 101 would count.
      const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5
      const titles = [...screen.querySelectorAll('.van-tab .van-tab__text')]
      // Problems are gathered as sentences, so comparing with an empty list prints which badge hit
      // which title.
      const found: string[] = []
      for (const badge of screen.querySelectorAll('.van-tab .van-badge')) {
        const own = badge.closest('.van-tab')!.querySelector('.van-tab__text')!
        // Each badge is held against the titles of all tabs, as a wide count can run into its
        // neighbour as well as its own title.
        for (const title of titles) if (meet(box(badge), box(title))) found.push(`${badge.textContent} over ${title.textContent}${title === own ? ' (its own)' : ''}`)
        // Not cut off by the tab strip either.
        const strip = box(badge.closest('.van-tabs__wrap')!)
        if (box(badge).top < strip.top - 0.5) found.push(`${badge.textContent} of ${own.textContent} cut at the top`)
      }
      // The chosen tab's underline stays centred under its title.
      const line = screen.querySelector('.van-tabs__line')
      const chosen = screen.querySelector('.van-tab--active .van-tab__text')
      // Skipped while the underline is missing or has no width, as there is no centre to compare
      // then.
      if (line && chosen && box(line).width > 0) {
        // Distance between the two centres. A line at 40 with width 20 has its centre at 50, a
        // title at 30 with width 42 at 51: off is -1, which is just allowed.
        const off = box(line).left + box(line).width / 2 - (box(chosen).left + box(chosen).width / 2)
        if (Math.abs(off) > 1) found.push(`the underline is ${off.toFixed(1)} px off ${chosen.textContent}`)
      }
      return found
    })
    expect(overlaps).toEqual([])
    await screenshot(page, picture)
  }, 60_000)
})

/**
 * The tap area of a control as the finger meets it: from the control's centre, how far each way a
 * point still reaches the control (or something inside it), and whether the corners of that box do.
 */
async function tapArea(control: Locator): Promise<{ width: number; height: number; corners: string[] }> {
  // elementFromPoint finds nothing outside the viewport, so a control below the fold would
  // otherwise measure as unreachable.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect()
    const x0 = left + width / 2
    const y0 = top + height / 2
    // A hit on the control's own children counts, a hit on something lying over it does not.
    // Pseudo-elements report their owner, so a tap area enlarged with one is measured although the
    // bounding box does not include it.
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (hit === element || element.contains(hit))
    }
    // Walks outwards one pixel at a time and stops at the first miss, or after 100 steps. The
    // result is the number of pixels reached beyond the centre.
    const reach = (dx: number, dy: number) => {
      let steps = 0
      while (steps < 100 && reaches(x0 + dx * (steps + 1), y0 + dy * (steps + 1))) steps++
      return steps
    }
    const [toLeft, toRight, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)]
    // The corners that something else takes, by what takes them.
    const corners = [
      [x0 - toLeft + 1, y0 - up + 1],
      [x0 + toRight - 1, y0 - up + 1],
      [x0 - toLeft + 1, y0 + down - 1],
      [x0 + toRight - 1, y0 + down - 1],
    ]
      .filter(([x, y]) => !reaches(x!, y!))
      .map(([x, y]) => `${Math.round(x!)},${Math.round(y!)}: ${document.elementFromPoint(x!, y!)?.className ?? 'nothing'}`)
    // The extra 1 is the centre pixel: 22 to the left and 21 to the right make 44. Corners are
    // probed as well because the four walks form a cross and would not notice a neighbour that
    // covers a corner.
    return { width: toLeft + toRight + 1, height: up + down + 1, corners }
  })
}

/**
 * Read once when the file loads; used for the repair report's file chooser and for the uploads of
 * the company order.
 */
const photo = { name: 'fault.png', mimeType: 'image/png', buffer: readFileSync(join(REPO_ROOT, 'server/images/photo.png')) }

/** Waits until the popups' opening moves are over. */
const settled = (page: Page) => page.waitForTimeout(600)

// Controls are measured by their position on screen, so each open must return with its screen
// drawn and any popup at rest.
describe('small controls', () => {
  /** Each case opens its screen (and popup) and names the controls to measure there. */
  const CONTROLS: Array<{ name: string; controls: string[]; open: () => Promise<Page> }> = [
    {
      name: 'the navigation bar\'s back arrow and "复制" on the purchase order detail',
      controls: ['.nav-bar__back', '.copy'],
      // Goes through the order list, so the detail screen has a screen below it for the back arrow
      // to return to.
      open: async () => {
        const page = await customerPage(links.orderList(5, 2))
        await tap(page, '.order-card')
        await expectScreen(page, routeOf(links.orderDetail(records.purchase.oid)))
        await visible(page).locator('.copy').waitFor()
        return page
      },
    },
    {
      name: '"导航" and the two "复制" (number, contract link) on the lease order detail',
      controls: ['.handover__map', '.copy', '.copy >> nth=1'],
      open: async () => {
        const page = await customerPage(links.zuOrderDetail(records.pickup.oid))
        // Waits for exactly two, since the second control is addressed by position (nth=1) and the
        // first by the plain selector.
        await expect.poll(() => visible(page).locator('.copy').count()).toBe(2)
        return page
      },
    },
    {
      name: 'the two "复制" one over the other on the device detail',
      controls: ['.device-info__number .copy', '.device-info__order .copy'],
      // Both controls appear together on this screen. Being stacked, each could take points from
      // the other's enlarged area, which the corner probes would report.
      open: async () => {
        const page = await customerPage(links.shebeiDetail(records.deviceId))
        await visible(page).locator('.device-info__number .copy').waitFor()
        return page
      },
    },
    {
      name: 'the signing popup\'s close mark and its copy link',
      controls: ['.sign-popup__close', '.sign-popup__copy'],
      open: async () => {
        const page = await customerPage(links.zuOrderList(2))
        // Filtered by order number because the shared customer has several lease orders, and the
        // button must belong to the one waiting for a signature.
        await visible(page).locator('.order-card', { hasText: records.toSign.sn }).locator('.order-actions__button', { hasText: '签署合同' }).click()
        await page.locator('.sign-popup:visible').waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: 'the close mark of the staff\'s vehicle sheet',
      controls: ['.car-popup .sheet-popup__close'],
      open: async () => {
        // A document of its own, the newest on the staff's list.
        const pickup = await leaseOrderAt(5, { user: records.user })
        const page = await customerPage(links.guanliList(2), records.staff)
        await chooseStaffTab(page, '取货管理')
        await staffCard(page, pickup, '取货管理').locator('.order-actions__button', { hasText: '确认订单' }).click()
        // A row, not just the sheet, is awaited: the vehicles in it affect the sheet's layout.
        await page.locator('.car-popup .car-row').first().waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: '"导航" of a pickup document',
      controls: ['.doc-box__map'],
      open: async () => {
        const page = await customerPage(links.qucheList())
        await visible(page).locator('.doc-box__map').first().waitFor()
        return page
      },
    },
    {
      name: 'the quantity popup\'s close mark',
      controls: ['.quantity-popup__close'],
      open: async () => {
        const page = await customerPage(links.shopDetail({ id: (await leaseGoods(0)).id, type: 2 }))
        await tap(page, '.detail-bar__order')
        await page.locator('.quantity-popup:visible').waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: 'the scaffolding line chooser\'s close mark',
      controls: ['.spec-chooser__close'],
      open: async () => {
        // The same order button as in the quantity popup's case, but these goods open the line
        // chooser instead. The two cases rely on leaseGoods(0) and leaseGoods(1) being of
        // different kinds.
        const page = await customerPage(links.shopDetail({ id: (await leaseGoods(1)).id, type: 2 }))
        await tap(page, '.detail-bar__order')
        await page.locator('.spec-chooser:visible').waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: 'the coupon sheet\'s close mark',
      controls: ['.coupon-sheet__close'],
      open: async () => {
        // Takes the first part on the first page, so the backend must hold at least one. Its price
        // is passed on as a string.
        const part = (await api('index/get_parts', { page: 1 })).data.list[0]
        const page = await customerPage(links.orderConfirm({ id: part.id, number: 1, attrObj: {}, price: String(part.price), type: 3 }))
        await tap(page, '.price-row--coupon')
        await page.locator('.coupon-sheet:visible').waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: '"查看更多" of the specials on the home screen',
      controls: ['.specials__more'],
      open: async () => {
        const page = await customerPage(links.home())
        await visible(page).locator('.specials__more').waitFor()
        return page
      },
    },
    {
      name: '"删除" and "编辑" of an address',
      controls: ['.address-card__action--delete', '.address-card__action--edit'],
      open: async () => {
        const page = await customerPage(links.addressList())
        // No address is created here; the case relies on the shared customer already having one.
        await visible(page).locator('.address-card__action--edit').first().waitFor()
        return page
      },
    },
    {
      name: '"管理" of the cart',
      controls: ['.cart-head__mode'],
      open: async () => {
        const page = await customerPage(links.cart())
        await visible(page).locator('.cart-head__mode').waitFor()
        return page
      },
    },
    {
      name: 'the remove mark of a photo on the repair report',
      controls: ['.photo-grid__remove'],
      open: async () => {
        const page = await customerPage(links.weixiu(records.deviceId))
        // Deliberately not awaited yet: the listener has to exist before the tap, or the chooser's
        // event could be missed.
        const chooser = page.waitForEvent('filechooser')
        await tap(page, '.photo-grid__add')
        await (await chooser).setFiles([photo])
        await visible(page).locator('.photo-grid__remove').waitFor()
        // A loading layer still on the screen could be what elementFromPoint hits instead of the
        // remove mark.
        await page.locator('.shell-loading').waitFor({ state: 'detached' })
        return page
      },
    },
    {
      name: 'the verification popup\'s close mark',
      controls: ['.verify-popup__close'],
      open: async () => {
        const page = await newPhonePage()
        // A fresh user, because the popup has to open by itself on the home screen. The shared
        // customer is no use for that: the specials case measures the same screen without any
        // popup to close.
        await signIn(page, (await newUser()).token)
        await openApp(page, links.home())
        await page.locator('.verify-popup:visible').waitFor()
        await settled(page)
        return page
      },
    },
    {
      name: 'the tick and "还没账号？请先注册" of the password login',
      controls: ['.agreement__tick', '.account__link'],
      open: async () => {
        const page = await newPhonePage()
        // Opened without signing in, as the login screens are what a visitor without a token uses.
        await openApp(page, links.wordLogin())
        await visible(page).locator('.agreement__tick').waitFor()
        return page
      },
    },
    {
      name: 'the phone-number login\'s back control',
      controls: ['.phone-login__back'],
      open: async () => {
        const page = await newPhonePage()
        await openApp(page, links.login())
        await visible(page).locator('.phone-login__back').waitFor()
        return page
      },
    },
  ]

  it.each(CONTROLS)('$name: a tap area of at least 44 x 44 px', async ({ controls, open }) => {
    // Setting up and measuring share one page, and the controls are measured one after another
    // because tapArea scrolls.
    const page = await open()
    const areas: Array<[string, Awaited<ReturnType<typeof tapArea>>]> = []
    // Popups sit on their screen's own layer, outside the screen's frame.
    for (const selector of controls) areas.push([selector, await tapArea(page.locator(selector).filter({ visible: true }).first())])
    // Keeps the failures together with their measurements, so the report shows the size and what
    // took a corner. Exactly 44 x 44 with free corners passes; 43 in either direction does not.
    expect(areas.filter(([, area]) => area.width < 44 || area.height < 44 || area.corners.length > 0)).toEqual([])
  }, 90_000)
})

describe('the phone-number login as the first screen', () => {
  it('offers a back control that goes home', async () => {
    const page = await newPhonePage()
    // The login is the address the app starts on, so there is no earlier screen to go back to and
    // the control has to lead home.
    await openApp(page, links.login())
    await expectScreen(page, routeOf(links.login()))
    const back = visible(page).locator('.phone-login__back')
    await expect(back.getAttribute('aria-label')).resolves.toBe('首页')
    await screenshot(page, 'phone-login-first-screen')
    await back.click()
    await expectScreen(page, routeOf(links.home()))
  })
})

describe('the contract of a company order', () => {
  it('names the company and the employee who signs', async () => {
    // A customer of its own: the claim below changes the user's role, which would alter the shared
    // records for other tests.
    const user = await newCustomer()
    const upload = async () => {
      // The multipart content type is left to fetch, which adds the boundary; setting it by hand
      // would break the upload.
      const form = new FormData()
      form.append('file', new Blob([photo.buffer], { type: 'image/png' }), 'card.png')
      const answer = await fetch(`${backendUrl}/api/common/upload`, { method: 'POST', headers: { Token: user.token }, body: form })
      return (await answer.json()).data.fullurl as string
    }
    const company = (await api('index/get_company', { page: 1, keyword: '' })).data.list[0]
    const claim = { role: 3, id: company.id, username: '周建华', sfz: '320106199003072835', sfz_image1: await upload(), sfz_image2: await upload() }
    // Saved before the order is made, so the lease is placed by a user who already acts for the
    // company.
    expect(await api('index/save_user_role', claim, user.token)).toEqual({ code: 1, data: {} })
    const order = await leaseOrderAt(2, { user, goods: 'scaffolding' })
    const { sign_url } = (await api('Esign/get_url', { id: order.oid }, user.token)).data
    const page = await newPhonePage()
    // The signing page is opened directly by its address, outside the app and without signing in.
    await page.goto(sign_url)
    // The text is read just once afterwards, so the page must have finished drawing; the signing
    // button is the sign of that.
    await page.locator('button', { hasText: '签署' }).waitFor()
    const text = await page.locator('body').innerText()
    expect(text).toContain(company.name)
    expect(text).toContain('周建华')
    await screenshot(page, 'sign-company')
  }, 90_000)
})
