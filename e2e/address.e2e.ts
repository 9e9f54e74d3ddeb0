// The address book in Chromium against the reference backend: a new user adds an address from the
// my screen with the region picker and makes it the default, edits it and deletes one.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { answerModal, api, consoleErrors, expectScreen, links, modalParts, newPhonePage, newUser, openApp, routeOf, screenshotScreen, signIn, texts, visible } from './support'

/**
 * Fields are found by their exact placeholder text, so a changed wording in the form breaks the
 * steps that fill or read that field.
 */
const input = (page: Page, placeholder: string) => visible(page).locator(`input[placeholder="${placeholder}"]`)

/** Fills the form on view; the region is the picker's first province, city and district, turned to the second province. */
async function fillForm(page: Page, fields: { name: string; mobile: string; street: string }) {
  await input(page, '请输入姓名').fill(fields.name)
  await input(page, '请输入手机号码').fill(fields.mobile)
  await visible(page).locator('.form-row--region').click()
  const wheels = page.locator('.van-popup:visible .van-picker')
  // nth counts from 0, so this taps the second province. The city and district columns are left
  // alone, and confirming takes whatever they show for that province.
  await wheels.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
  await wheels.locator('.van-picker__confirm').click()
  // Waits until the confirmed region has reached the field as three non-empty parts joined by
  // commas: "a,b,c" passes, while "a,b" and "a,,c" do not. Saving earlier could send a form
  // without its region.
  await expect.poll(() => input(page, '省丶市丶区').inputValue()).toMatch(/^[^,]+,[^,]+,[^,]+$/)
  await input(page, '请输入详细地址').fill(fields.street)
}

describe('the address book of a new user', () => {
  it('adds a default address with the region picker, edits it and deletes another', async () => {
    const user = await newUser()
    const page = await newPhonePage()
    await signIn(page, user.token)
    // Counted after signing in, so that the check at the end of the test looks only at errors
    // logged from here on.
    const errorsBefore = consoleErrors(page).length
    await openApp(page, links.my())
    await visible(page).locator('.row', { hasText: '地址管理' }).click()
    await expectScreen(page, routeOf(links.addressList()))

    await visible(page).locator('.address-book__create').click()
    await expectScreen(page, routeOf(links.addAddress()))
    // Saving the empty form must stop at the name, the first field, and stay on this screen:
    // fillForm goes on with the same form right after the toast.
    await visible(page).locator('.address-form__save').click()
    await page.locator('.shell-toast__text', { hasText: '请输入姓名' }).waitFor()
    await fillForm(page, { name: '张工', mobile: '13812345678', street: '世纪大道100号' })
    await visible(page).locator('.van-switch').click()
    await screenshotScreen(page, 'address-form')
    await visible(page).locator('.address-form__save').click()
    // toEqual treats an undefined property like a missing one, so this expects a dialog without a
    // title, whether or not the key is there.
    expect(await modalParts(page)).toEqual({ title: undefined, content: '保存成功', buttons: ['确定'] })
    await answerModal(page, 'confirm')
    await expectScreen(page, routeOf(links.addressList()))

    await expect.poll(() => texts(page, '.address-card__person')).toEqual(['张工 13812345678'])
    const [saved] = (await api('user/get_my_address', {}, user.token)).data.list
    // Checks the stored record and not just the card on screen. The switch tapped in the form must
    // arrive as is_default 1; the id, unknown beforehand, is left out here and used later to open
    // the edit form.
    expect(saved).toMatchObject({ name: '张工', mobile: '13812345678', address: '世纪大道100号', is_default: 1 })
    expect(saved.area.split(',')).toHaveLength(3)
    expect(await texts(page, '.address-card__area')).toEqual([saved.area])
    // The trailing space belongs to the label's text, and toBe compares it exactly.
    expect(await visible(page).locator('.address-card__default').innerText()).toBe('默认 ')

    // a second address, not the default, then the first one edited
    await visible(page).locator('.address-book__create').click()
    // The default switch is not touched this time. The new address is expected after the first
    // one, and the later checks rely on that order.
    await fillForm(page, { name: '李工', mobile: '13912345678', street: '星湖街1号' })
    await visible(page).locator('.address-form__save').click()
    await answerModal(page, 'confirm')
    await expect.poll(() => texts(page, '.address-card__person')).toEqual(['张工 13812345678', '李工 13912345678'])

    await visible(page).locator('.address-card', { hasText: '张工' }).locator('.address-card__action--edit').click()
    await expectScreen(page, routeOf(links.addAddress(saved.id)))
    // The wait for the old street comes before typing the new one: if the form took over the saved
    // values after the fill, they would replace the new text.
    await expect.poll(() => input(page, '请输入详细地址').inputValue()).toBe('世纪大道100号')
    expect(await visible(page).locator('.address-form__save').innerText()).toBe('确认修改')
    await input(page, '请输入详细地址').fill('世纪大道200号')
    await visible(page).locator('.address-form__save').click()
    expect((await modalParts(page)).content).toBe('修改成功')
    await answerModal(page, 'confirm')
    // Only the street of the first card changes. Both streets are compared in order, so an edit
    // that added a third address or moved the card would fail here.
    await expect.poll(() => texts(page, '.address-card__street')).toEqual(['世纪大道200号', '星湖街1号'])
    await screenshotScreen(page, 'address-list')

    await visible(page).locator('.address-card', { hasText: '李工' }).locator('.address-card__action--delete').click()
    expect(await modalParts(page)).toEqual({ title: '温馨提示', content: '是否要删除地址？', buttons: ['取消操作', '确认删除'] })
    await answerModal(page, 'confirm')
    await expect.poll(() => texts(page, '.address-card__person')).toEqual(['张工 13812345678'])
    // managing, a tap on the card chooses nothing
    await visible(page).locator('.address-card').click()
    await expectScreen(page, routeOf(links.addressList()))
    // slice drops the errors counted before the app was opened; what remains must be empty.
    expect(consoleErrors(page).slice(errorsBefore)).toEqual([])
  })
})
