import { describe, expect, it, vi } from "vitest";
import { flushPromises, type VueWrapper } from "@vue/test-utils";
import type { Bill } from "@contract/bills";
import type { Coupon } from "@contract/records";
import { paymentProvider } from "@/shell/device/payment";
import { feedbackState } from "@/shell/feedback";
import { navigateTo } from "@/shell/nav";
import { byEndpoint, fakeBackend, type Handlers } from "@/test/fakeBackend";
import { mountPage } from "@/test/mountPage";
import { signIn } from "@/test/signIn";
import { answerModal, modal, ok, routesOpened, texts } from "@/test/screen";
import JiesuanDetail from "./jiesuanDetail.vue";

vi.mock("@/shell/nav", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/shell/nav")>()),
  navigateTo: vi.fn(async () => true),
}));

const bill = (fields: Partial<Bill> = {}): Partial<Bill> => ({
  id: 9,
  order_sn: "J20260105000009",
  pattern: 0,
  name: "12米剪叉式升降机",
  type: "SJ-12",
  f_image: "http://backend.test/images/lift.png",
  price: 60,
  z_way: "长租",
  pay_status: 1,
  is_pay: 1,
  review: 0,
  pay: 120,
  createtime: "2026-03-05 10:00:00",
  end_time: "2026-03-06 09:00:00",
  items: [],
  ...fields,
});

const coupon = (id: number, price: number, full = 0): Coupon => ({
  id,
  price,
  full,
  name: `券${id}`,
  etime: "2029-12-31 23:59:59",
  type: 2,
});

async function openDetail(
  info: Partial<Bill>,
  yhq: Coupon[] | undefined = [],
  overrides: Handlers = {},
) {
  signIn();
  const handlers: Handlers = {
    "user/bill_info": () => ok(yhq === undefined ? { info } : { info, yhq }),
    "user/bill_xx_pay": () => ok({ oid: 31 }),
    "shop/bill_pay": () =>
      ok({ orderInfo: { prepayid: "wx2", amount: "70.00" } }),
    ...overrides,
  };
  const backend = fakeBackend(
    byEndpoint(handlers, ok({ info: "" })),
  );
  const page = await mountPage(JiesuanDetail, { id: "9" });
  await flushPromises();
  const sent = (path: string) =>
    backend.requests.filter((r) => r.path === path).map((r) => r.body);
  return { ...page, backend, sent };
}

const row = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll(".row")
    .find((r) => r.find(".row__label").text() === label)
    ?.find(".row__value")
    .text();
const couponCards = () => [
  ...document.querySelectorAll<HTMLElement>(".coupon-sheet .coupon-card"),
];
/** Taps a coupon of the sheet, opening the sheet from the coupon row first. */
const chooseCoupon = async (wrapper: VueWrapper, position: number) => {
  await wrapper.find(".row--tap").trigger("click");
  couponCards()[position]!.click();
  await flushPromises();
};

describe("settlement detail: the bill", () => {
  it("reads the bill on every show and shows its dates as dates", async () => {
    const { wrapper, sent, show } = await openDetail(
      bill({ createtime: 1772676000 as never, end_time: "" }),
    );
    expect(row(wrapper, "租赁日期")).toBe("2026-03-05 ~ 未还");
    expect(texts(wrapper, ".bill-detail__tag")).toEqual([
      "03月",
      "长租",
      "租金",
    ]);
    expect(
      wrapper.findAll(".row__label").map((label) => label.text()),
    ).not.toContain("结算时间");
    await show();
    await flushPromises();
    expect(sent("user/bill_info")).toEqual([{ id: "9" }, { id: "9" }]);
  });

  it.each([
    ["unsettled", {}, ["联系客服", "申诉", "付款"]],
    [
      "unsettled with a proof under review",
      { review: 1 },
      ["联系客服", "申诉", "审核中"],
    ],
    ["appealed", { pay_status: 4 }, ["联系客服", "付款"]],
    ["settled", { pay_status: 2 }, ["联系客服"]],
    ["not payable", { is_pay: 0 }, ["联系客服", "申诉"]],
  ])("offers the controls of a bill %s", async (_, fields, expected) => {
    const { wrapper } = await openDetail(bill(fields));
    expect(
      texts(wrapper, ".order-actions__button, .order-actions__label"),
    ).toEqual(expected);
  });

  it("opens the appeal with the bill's id", async () => {
    const { wrapper } = await openDetail(bill());
    await wrapper
      .findAll(".order-actions__button")
      .find((b) => b.text() === "申诉")!
      .trigger("click");
    expect(routesOpened(navigateTo)).toEqual([
      "/pages/myPages/shengsu/shengsu?id=9",
    ]);
  });
});

describe("settlement detail: coupons", () => {
  it('without coupons reads "0张可用", the sheet says so and the total is the amount', async () => {
    const { wrapper } = await openDetail(bill());
    expect(wrapper.find(".coupon-choice").text()).toBe("0张可用");
    await wrapper.find(".row--tap").trigger("click");
    expect(document.querySelector(".coupon-sheet")?.textContent).toContain(
      "暂无可使用优惠券",
    );
    expect(row(wrapper, "总计金额")).toBe("￥120");
  });

  it("takes a chosen coupon off the total and sends it with the online payment", async () => {
    paymentProvider.use({ requestPayment: vi.fn(async () => true) });
    const { wrapper, sent } = await openDetail(bill(), [
      coupon(3, 50),
      coupon(4, 20, 200),
    ]);
    await chooseCoupon(wrapper, 0);
    expect(wrapper.find(".coupon-choice").text()).toBe("已选择优惠券：50元");
    expect(row(wrapper, "优惠券抵扣")).toBe("￥50");
    expect(row(wrapper, "总计金额")).toBe("￥70");
    await wrapper
      .findAll(".order-actions__button")
      .find((b) => b.text() === "付款")!
      .trigger("click");
    document.querySelector<HTMLElement>(".bill-pay__confirm")!.click();
    await flushPromises();
    expect(sent("user/bill_xx_pay")).toEqual([
      {
        id: "9",
        pay_way: "线上支付",
        images: "",
        pay_key: expect.any(String),
        yhq_id: 3,
      },
    ]);
    // The outcome is read back: the bill as the backend has it now.
    expect(modal().title).toBe("支付失败");
    await answerModal("confirm");
    expect(sent("user/bill_info")).toHaveLength(3);
  });

  it.each([
    [
      "below its minimum",
      coupon(4, 20, 200),
      "当前价格：￥120，折扣券最低价格：￥200，不满足最低使用价格，无法使用",
    ],
    ["worth the whole bill", coupon(5, 120), "折扣后价格小于等于0，无法使用"],
  ])(
    "refuses a coupon %s and clears the one chosen before",
    async (_, refused, message) => {
      const { wrapper } = await openDetail(bill(), [coupon(3, 50), refused]);
      await chooseCoupon(wrapper, 0);
      await chooseCoupon(wrapper, 1);
      expect(feedbackState.toast).toMatchObject({
        title: message,
        icon: "none",
      });
      expect(wrapper.find(".coupon-choice").text()).toBe("2张可用");
      expect(row(wrapper, "总计金额")).toBe("￥120");
    },
  );

  it("drops the chosen coupon when the bill is read again with its coupons, and clears it on a second tap", async () => {
    const { wrapper, show } = await openDetail(bill(), [coupon(3, 50)]);
    await chooseCoupon(wrapper, 0);
    await chooseCoupon(wrapper, 0);
    expect(wrapper.find(".coupon-choice").text()).toBe("1张可用");
    await chooseCoupon(wrapper, 0);
    await show();
    await flushPromises();
    expect(wrapper.find(".coupon-choice").text()).toBe("1张可用");
  });

  it("sends no coupon when none is chosen", async () => {
    const { wrapper, sent } = await openDetail(bill(), [coupon(3, 50)], {
      "shop/bill_pay": () => ok({ state: 0, msg: "支付已失效，请重新付款" }),
    });
    await wrapper
      .findAll(".order-actions__button")
      .find((b) => b.text() === "付款")!
      .trigger("click");
    document.querySelector<HTMLElement>(".bill-pay__confirm")!.click();
    await flushPromises();
    expect(sent("user/bill_xx_pay")[0]).not.toHaveProperty("yhq_id");
    expect(feedbackState.loading).toBeNull();
  });
});
