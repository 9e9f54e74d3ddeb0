// The staff's handover documents against the reference backend, as a field worker handles them: a
// user granted the staff right by the office switches the my screen to staff mode, confirms a
// scaffolding dispatch after checking its parts and sends it off with the courier, confirms a lift
// pickup with the vehicle it goes out on, and hands the pickup over by scanning the customer's
// pickup code (the picture the customer's code popup shows, fed to the scanner stand-in); the
// customer then finds the pickup completed, the order done, and confirms the delivered set.
import { describe, expect, it } from 'vitest'
import {
  answerModal,
  chooseStaffTab,
  chooseTab,
  leaveAndReturn,
  signedInPage,
  decodeQr,
  expectStaffCard,
  newCustomer,
  paidHandout,
  pickupCodePicture,
  staffCard,
  type Handout,
  api,
  backendRows,
  backendWrite,
  expectScreen,
  expectToast,
  links,
  modalParts,
  newPhonePage,
  newUser,
  openApp,
  routeOf,
  runOperator,
  screenshot,
  screenshotScreen,
  signIn,
  tap,
  visible,
} from './support'

const STAFF_LIST = routeOf(links.guanliList(2))

const documentOf = (handout: Handout) => backendRows<{ status: number; car_id: number | null }>('SELECT status, car_id FROM monad WHERE id = ?', handout.docId)[0]

describe('the staff handle the handover documents', () => {
  it('confirm a set through its parts and send it, confirm a lift with its vehicle, and hand it over by the customer\'s code', async () => {
    const customer = await newCustomer()
    const staff = await newUser()
    await runOperator('grant-staff', staff.mobile)
    const set = await paidHandout(customer, 'scaffolding')
    const lift = await paidHandout(customer, 'lift')

    // Staff mode on the my screen, then "发货管理".
    const page = await newPhonePage()
    await signIn(page, staff.token)
    await openApp(page, links.my())
    await expectScreen(page, routeOf(links.my()))
    await tap(page, '.mode-switch', '切换到工作人员')
    await visible(page).locator('.card__title', { hasText: '设备管理' }).waitFor()
    await tap(page, '.entry', '发货管理')
    await expectScreen(page, STAFF_LIST)
    await expectStaffCard(page, set, '发货管理', ['待处理', ['确认订单']])
    await screenshotScreen(page, 'staff-dispatch-tab')

    // The set: its parts, then the confirmation.
    await staffCard(page, set, '发货管理').locator('.order-actions__button').click()
    const parts = page.locator('.parts-popup')
    await parts.locator('.part-row').first().waitFor()
    expect(await parts.locator('.sheet-popup__title').innerText()).toBe('商品明细')
    expect(await parts.locator('.part-row__count').allInnerTexts()).toEqual([expect.stringMatching(/^共10/), expect.stringMatching(/^共20/)])
    await screenshot(page, 'staff-parts-popup')
    await parts.locator('.sheet-popup__submit').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectStaffCard(page, set, '发货管理', ['已确认', ['确认发车']])
    expect(documentOf(set)).toEqual({ status: 2, car_id: null })

    // Sent off with the courier and a number that holds letters.
    await staffCard(page, set, '发货管理').locator('.order-actions__button').click()
    const dispatch = page.locator('.dispatch-popup')
    await dispatch.waitFor()
    expect(await dispatch.locator('.dispatch-popup__place').innerText()).toMatch(/世纪大道100号\s*李工 \d{11}/)
    await dispatch.locator('.dispatch-popup__confirm').click()
    await expectToast(page, '请输入快递公司')
    await dispatch.locator('input[name=expr]').fill('顺丰速运')
    await dispatch.locator('input[name=sn]').fill('SF0012AB')
    await screenshotScreen(page, 'staff-dispatch-popup')
    await dispatch.locator('.dispatch-popup__confirm').click()
    await expectStaffCard(page, set, '发货管理', ['已发车', []])
    expect(backendRows('SELECT expr_com, expr_sn FROM lease_orders WHERE id = ?', set.oid)).toEqual([{ expr_com: '顺丰速运', expr_sn: 'SF0012AB' }])

    // The lift: the vehicle it goes out on.
    await chooseStaffTab(page, '取货管理')
    await expectStaffCard(page, lift, '取货管理', ['待处理', ['确认订单']])
    await staffCard(page, lift, '取货管理').locator('.order-actions__button').click()
    const vehicles = page.locator('.car-popup')
    await vehicles.locator('.car-row').first().waitFor()
    await vehicles.locator('.sheet-popup__submit').click()
    await expectToast(page, '请选择车辆')
    await vehicles.locator('.car-row').nth(1).click()
    const chosen = (await vehicles.locator('.car-row--chosen .car-row__code').innerText()).replace('编号：', '')
    await screenshotScreen(page, 'staff-vehicle-popup')
    await vehicles.locator('.sheet-popup__submit').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否选中该车辆并确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectStaffCard(page, lift, '取货管理', ['已确认', ['扫一扫']])
    await screenshotScreen(page, 'staff-pickup-tab')

    // The customer shows the pickup code: its popup's picture is what the staff's camera takes.
    const phone = await signedInPage(customer, links.qucheList())
    const customerCard = (tab: 0 | 1, handout: Handout) => visible(phone).locator('.qx-list-tabs__page').nth(tab).locator('.doc-card', { hasText: handout.sn })
    await customerCard(0, lift).locator('.doc-card__action', { hasText: '取货' }).click()
    const shown = phone.locator('.pickup-code__picture')
    await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
    const codePicture = await shown.screenshot({ animations: 'disabled' })

    // The scan: the customer's code picture, taken by the scanner stand-in.
    await staffCard(page, lift, '取货管理').locator('.order-actions__button', { hasText: '扫一扫' }).click()
    const sheet = page.locator('.scan-sheet')
    await sheet.locator('.scan-sheet__take').waitFor()
    await screenshot(page, 'staff-scan-sheet')
    await sheet.locator('.scan-sheet__input').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: codePicture })
    expect(await modalParts(page)).toEqual({ title: '扫码成功', buttons: ['我知道了'] })
    await answerModal(page, 'confirm')
    await expectStaffCard(page, lift, '取货管理', ['已完成', ['帮用户还车']])
    expect(documentOf(lift).status).toBe(4)
    const [device] = backendRows<{ car_code: string }>('SELECT car_code FROM lease_goods WHERE monad_id = ?', lift.docId)
    expect(device.car_code).toBe(chosen)

    // The customer sees the document completed, and the order under "已完成".
    await phone.locator('.pickup-code__close').click()
    await leaveAndReturn(phone)
    await expect.poll(() => customerCard(0, lift).locator('.doc-card__status').innerText()).toBe('已完成')
    expect(await customerCard(0, lift).locator('.doc-card__action').count()).toBe(0)
    await screenshotScreen(phone, 'staff-customer-pickup-completed')
    await openApp(phone, links.zuOrderList(6))
    await expectScreen(phone, routeOf(links.zuOrderList()))
    await expect.poll(() => visible(phone).locator('.order-card', { hasText: lift.sn }).locator('.order-card__status').innerText()).toBe('已完成')

    // The delivered set: its detail shows the courier, and the customer confirms its receipt.
    await openApp(phone, links.zuOrderDetail(set.oid))
    await expectScreen(phone, routeOf(links.zuOrderDetail(set.oid)))
    await expect.poll(() => visible(phone).locator('.logistics').innerText()).toMatch(/物流信息[\s\S]*顺丰速运[\s\S]*SF0012AB/)
    await visible(phone).locator('.logistics').scrollIntoViewIfNeeded()
    await screenshotScreen(phone, 'staff-customer-logistics')
    await openApp(phone, links.qucheList())
    await expectScreen(phone, routeOf(links.qucheList()))
    await chooseTab(phone, '发货单')
    await customerCard(1, set).locator('.doc-card__action', { hasText: '确认收货' }).click()
    expect(await modalParts(phone)).toEqual({ title: '温馨提示', content: '是否确认收车？', buttons: ['取消操作', '确认收车'] })
    await answerModal(phone, 'confirm')
    await expectToast(phone, '收车成功')
    await expect.poll(() => customerCard(1, set).locator('.doc-card__status').innerText()).toBe('已完成')
    await phone.context().close()
    await chooseStaffTab(page, '发货管理')
    await expectStaffCard(page, set, '发货管理', ['已完成', ['帮用户还车']])

    await screenshotScreen(page, 'staff-pickup-tab-completed')

    // Returns: documents the return application opens (put in the database here), one new and one
    // confirmed. The new one is confirmed straight away, without a vehicle.
    const now = Date.now()
    const newReturn = { ...lift, docId: backendWrite('INSERT INTO monad (lease_order_id, user_id, type, status, created_at) VALUES (?, (SELECT user_id FROM lease_orders WHERE id = ?), 3, 1, ?)', lift.oid, lift.oid, now) }
    await chooseStaffTab(page, '还货管理')
    await expectStaffCard(page, newReturn, '还货管理', ['待处理', ['确认订单']])
    await screenshotScreen(page, 'staff-return-tab')
    await staffCard(page, newReturn, '还货管理').locator('.order-actions__button').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否确认订单？', buttons: ['取消操作', '确认订单'] })
    await answerModal(page, 'confirm')
    await expectStaffCard(page, newReturn, '还货管理', ['已确认', ['确认还车']])
    expect(documentOf(newReturn)).toEqual({ status: 2, car_id: null })
    await screenshotScreen(page, 'staff-return-tab-confirmed')

    // " 确认还车 " opens the return inspection of the document; " 帮用户还车 " the return application of the lift's device.
    await staffCard(page, newReturn, '还货管理').locator('.order-actions__button').click()
    await expectScreen(page, routeOf(links.querenhuanche({ gid: 0, id: newReturn.docId, revert_day: '' })))
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/pages/myPages/querenhuanche/querenhuanche?gid=0&id=${newReturn.docId}&revert_day=`)
    await page.goBack()
    await expectScreen(page, STAFF_LIST)
    await chooseStaffTab(page, '取货管理')
    await staffCard(page, lift, '取货管理').locator('.order-actions__button', { hasText: '帮用户还车' }).click()
    const [unit] = backendRows<{ id: number }>('SELECT id FROM lease_goods WHERE monad_id = ? ORDER BY unit', lift.docId)
    await expectScreen(page, routeOf(links.huanche(unit.id)))
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#/pages/myPages/huanche/huanche?id=${unit.id}`)
    await page.goBack()
    await expectScreen(page, STAFF_LIST)

    // "全部": every type, each card with the buttons of its own document's type.
    await page.goBack()
    await expectScreen(page, routeOf(links.my()))
    await tap(page, '.card__more', '全部')
    await expectScreen(page, STAFF_LIST)
    // The lift's order now has its pickup and its return, the latest first. Other files' documents
    // come in meanwhile on the shared backend, so each look scrolls on to the pages below.
    const allList = visible(page).locator('.qx-list-tabs__page').first()
    const cardsOf = async (handout: Handout) => {
      await allList.locator('.paged-list__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight))
      return allList
        .locator('.monad-card', { hasText: handout.sn })
        .evaluateAll((cards) => cards.map((one) => [one.querySelector('.monad-card__status')?.textContent, [...one.querySelectorAll('.order-actions__button')].map((b) => b.textContent?.trim())]))
    }
    await expect.poll(() => cardsOf(lift)).toEqual([
      ['已确认', ['确认还车']],
      ['已完成', ['帮用户还车']],
    ])
    await expect.poll(() => cardsOf(set)).toEqual([['已完成', ['帮用户还车']]])
    await screenshotScreen(page, 'staff-all-types')
  })

  it('a customer opening the home path of a valid code is refused, and the pickup stays confirmed', async () => {
    const customer = await newCustomer()
    const staff = await newUser()
    await runOperator('grant-staff', staff.mobile)
    const lift = await paidHandout(customer, 'lift')
    const [free] = (await api('user/get_lease_car', { id: lift.docId }, staff.token)).data.list
    expect(await api('user/save_monad', { id: lift.docId, car_id: free.id }, staff.token)).toEqual({ code: 1, data: {} })
    const path = decodeQr(await pickupCodePicture(customer, lift))
    const cid = path.split('?cid=')[1]
    expect(cid).toMatch(/^[A-Za-z0-9]+$/)

    const page = await newPhonePage()
    await signIn(page, customer.token)
    await openApp(page, `/pages/index/index?cid=${cid}`)
    // The refusal, and no "核销成功~".
    expect(await modalParts(page)).toEqual({ title: '仅限工作人员操作', buttons: ['我知道了'] })
    await screenshot(page, 'staff-home-path-refused')
    await answerModal(page, 'confirm')
    expect(await page.locator('.shell-modal').count()).toBe(0)
    expect(documentOf(lift).status).toBe(2)
    // The key was not used up: staff still hand the pickup over with it.
    expect(await api('index/monad_hx', { cid }, staff.token)).toEqual({ code: 1, data: {} })
    expect(documentOf(lift).status).toBe(4)
  })
})
