import { describe, expect, it, vi } from "vitest";
import { flushPromises, type VueWrapper } from "@vue/test-utils";
import type { Bill } from "@contract/bills";
import type { LocalFile } from "@/lib/api";
import { imagePicker } from "@/shell/device/image";
import { paymentProvider } from "@/shell/device/payment";
import { feedbackState } from "@/shell/feedback";
import { navigateTo } from "@/shell/nav";
import { byEndpoint, fakeBackend, type Handlers, noAnswer } from "@/test/fakeBackend";
import { mountPage } from "@/test/mountPage";
import { signIn } from "@/test/signIn";
import {
  answerModal,
  modal,
  ok,
  reloadList,
  routesOpened,
  texts,
} from "@/test/screen";
import JiesuanList from "./jiesuanList.vue";

vi.mock("@/shell/nav", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/shell/nav")>()),
  navigateTo: vi.fn(async () => true),
}));

const bill = (id: number, fields: Partial<Bill> = {}): Partial<Bill> => ({
  id,
  order_sn: `J2026010500000${id}`,
  pattern: 0,
  name: "12米剪叉式升降机",
  f_image: "http://backend.test/images/lift.png",
  z_way: "长租",
  pay_status: 1,
  is_pay: 1,
  review: 0,
  pay: 320,
  createtime: "2026-01-05 10:00:00",
  end_time: "2026-01-06 10:00:00",
  items: [],
  ...fields,
});

async function openList(
  bills: Partial<Bill>[],
  overrides: Handlers = {},
) {
  signIn();
  const handlers: Handlers = {
    "user/lease_bill": () => ok({ list: bills }),
    "user/get_user": () => ok({ info: { b_wjq: 2, b_ssz: "1", b_djk: 5 } }),
    "user/bill_info": ({ body }) =>
      ok({ info: { ...bill(Number(body.id)), pay_status: 2 }, yhq: [] }),
    "user/bill_xx_pay": () => ok({ oid: 77 }),
    "shop/bill_pay": () =>
      ok({ orderInfo: { prepayid: "wx1", amount: "320.00" } }),
    "common/upload": (request) =>
      ok({
        fullurl: `http://backend.test/uploads/${((request.body as FormData).get("file") as File).name}`,
      }),
    ...overrides,
  };
  const backend = fakeBackend(
    byEndpoint(handlers, ok({})),
  );
  const page = await mountPage(JiesuanList);
  await flushPromises();
  const sent = (path: string) =>
    backend.requests.filter((r) => r.path === path).map((r) => r.body);
  const card = (position: number) =>
    page.wrapper.findAll(".bill-card")[position]!;
  return { ...page, backend, sent, card };
}

const controls = (wrapper: Pick<VueWrapper, "findAll">) =>
  wrapper
    .findAll(".order-actions__button, .order-actions__label")
    .map((item) => item.text());
const tabTexts = (wrapper: VueWrapper) =>
  texts(wrapper, ".van-tab").map((text) => text.replace(/\s+/g, ""));
const popup = () => document.querySelector<HTMLElement>(".bill-pay");
const click = async (element: Element | null | undefined) => {
  expect(element).toBeTruthy();
  (element as HTMLElement).click();
  await flushPromises();
};
const confirmPay = () => click(popup()?.querySelector(".bill-pay__confirm"));
const offlineWay = () =>
  click(
    [...(popup()?.querySelectorAll(".bill-pay__way") ?? [])].find((way) =>
      way.textContent?.includes("线下支付"),
    ),
  );
const proofCount = () =>
  popup()?.querySelectorAll(".photo-grid__cell:not(.photo-grid__add)").length ??
  0;

function photo(name: string): LocalFile {
  return {
    path: `blob:${name}`,
    size: 1000,
    file: new File([new Uint8Array(1000)], `${name}.png`, {
      type: "image/png",
    }),
    name: `${name}.png`,
  };
}

async function addProof(...names: string[]) {
  imagePicker.use({
    chooseImage: async ({ count }) => names.map(photo).slice(0, count),
  });
  await click(popup()?.querySelector(".photo-grid__add"));
}

/** The payment provider's sheet answers `paid`. */
const provider = (paid: boolean) =>
  paymentProvider.use({ requestPayment: vi.fn(async () => paid) });

describe("settlement list: tabs, pages and badges", () => {
  it('shows every tab but "待结款", asks for the tab value and badges "未结清" and "申诉中"', async () => {
    const { wrapper, sent } = await openList([bill(1)]);
    expect(sent("user/lease_bill")).toEqual([{ page: 1, status: 0 }]);
    expect(tabTexts(wrapper)).toEqual(["全部", "未结清2", "已结清", "申诉中1"]);
  });

  it("shows the rows when the user record never answers", async () => {
    const { wrapper } = await openList([bill(1), bill(2)], {
      "user/get_user": () => noAnswer,
    });
    expect(wrapper.findAll(".bill-card")).toHaveLength(2);
    expect(tabTexts(wrapper)).toEqual(["全部", "未结清", "已结清", "申诉中"]);
  });

  it("sends one request for two loads of the same page of the same tab", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { vm, sent } = await openList([bill(1)], {
      "user/lease_bill": async () => {
        await held;
        return ok({ list: [bill(1)] });
      },
    });
    reloadList(vm);
    reloadList(vm);
    await flushPromises();
    release();
    await flushPromises();
    expect(sent("user/lease_bill")).toEqual([{ page: 1, status: 0 }]);
  });

  it("reads the bills again when shown after being hidden, not on its first show", async () => {
    const { sent, hide, show } = await openList([bill(1)]);
    await show();
    await flushPromises();
    expect(sent("user/lease_bill")).toHaveLength(1);
    hide();
    await show();
    await flushPromises();
    expect(sent("user/lease_bill")).toHaveLength(2);
  });
});

describe("settlement list: the cards", () => {
  it("shows a returned lift with its amount, the tag line and the lease dates", async () => {
    const { card } = await openList([bill(1)]);
    expect(card(0).find(".bill-card__amount").text()).toBe("￥320");
    expect(card(0).find(".bill-card__status").text()).toBe("未结清");
    expect(texts(card(0), ".bill-tag")).toEqual(["01月", "长租", "租金"]);
    expect(card(0).find(".bill-card__days").text()).toBe("2天");
    expect(card(0).find(".bill-card__dates").text()).toBe(
      "租赁日期：2026-01-05 10:00:00 ~ 2026-01-06 10:00:00",
    );
  });

  it('shows no amount and "未还" for a unit still out, and labels a statement "待结款"', async () => {
    const { card } = await openList([
      bill(1, { pay_status: 3, is_pay: 0, end_time: "" }),
    ]);
    expect(card(0).find(".bill-card__amount").exists()).toBe(false);
    expect(card(0).find(".bill-card__status").text()).toBe("待结款");
    expect(card(0).find(".bill-card__dates").text()).toBe(
      "租赁日期：2026-01-05 10:00:00 ~ 未还",
    );
    expect(controls(card(0))).toEqual([]);
  });

  it("lists a set's lines with their spec lines", async () => {
    const set = bill(1, {
      pattern: 1,
      name: "门式脚手架",
      items: [
        {
          key: "5",
          pattern: 1,
          goods: {
            f_image: "http://backend.test/s.png",
            name: "门式脚手架",
            way: "短租",
          },
          price: 0.6,
          row_price: 6,
          num: 14,
          row_y_price: 1120,
          specs: [
            {
              id: 8,
              spec_key: "MJ-1.7",
              f_image: "http://backend.test/m.png",
              item: "门架",
              spec_name: "1.7米",
              spec_title: "",
              spec_price: 0.6,
              y_price: 80,
              unit: "榀",
              num: 10,
            },
          ],
        },
      ],
    });
    const { card } = await openList([set]);
    expect(card(0).find(".order-line__name").text()).toBe("门式脚手架");
    expect(card(0).find(".order-line__kind").text()).toBe("脚手架");
    expect(card(0).find(".order-spec__title").text()).toBe("门架-1.7米");
    expect(card(0).find(".order-spec__deposit").text()).toBe("押金￥80/榀");
  });

  it.each([
    ["unsettled", {}, ["申诉", "付款"]],
    ["a proof under review", { review: 1 }, ["审核中"]],
    ["to be paid again", { review: 3 }, ["申诉", "重新付款"]],
    ["appealed", { pay_status: 4 }, []],
    ["appealed, to be paid again", { pay_status: 4, review: 3 }, ["重新付款"]],
    ["settled", { pay_status: 2 }, []],
  ])("offers the controls of a bill %s", async (_, fields, expected) => {
    const { card } = await openList([bill(1, fields)]);
    expect(controls(card(0))).toEqual(expected);
  });

  it('opens the appeal from "申诉 " and the detail from the card and from "审核中"', async () => {
    const { card } = await openList([bill(4), bill(5, { review: 1 })]);
    await card(0).find(".order-actions__button").trigger("click");
    await card(1).find(".order-actions__label").trigger("click");
    await card(0).trigger("click");
    expect(routesOpened(navigateTo)).toEqual([
      "/pages/myPages/shengsu/shengsu?id=4",
      "/pages/myPages/jiesuanDetail/jiesuanDetail?id=5",
      "/pages/myPages/jiesuanDetail/jiesuanDetail?id=4",
    ]);
  });
});

describe("settlement list: paying", () => {
  it("pays online: the payment, its parameters, the sheet, and the outcome as the backend reads it", async () => {
    provider(true);
    const { card, sent, backend } = await openList([bill(1)]);
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    await confirmPay();
    expect(sent("user/bill_xx_pay")).toEqual([
      {
        id: 1,
        pay_way: "线上支付",
        images: "",
        pay_key: expect.stringMatching(/^[0-9a-f]{32}$/),
      },
    ]);
    expect(sent("shop/bill_pay")).toEqual([{ oid: 77, client: "app" }]);
    expect(sent("user/bill_info")).toEqual([{ id: 1 }]);
    expect(modal()).toMatchObject({ title: "支付成功", buttons: ["我知道了"] });
    const before = backend.requests.length;
    await answerModal("confirm");
    expect(backend.paths().slice(before)).toContain("user/lease_bill");
    expect(popup()?.offsetParent ?? null).toBeNull();
  });

  it('says "支付失败" when the sheet reported a payment the backend does not have', async () => {
    provider(true);
    const { card } = await openList([bill(1)], {
      "user/bill_info": () => ok({ info: bill(1), yhq: [] }),
    });
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    await confirmPay();
    expect(modal().title).toBe("支付失败");
  });

  it("sends one payment for two taps, and takes a tap again after a refusal, with no mask left", async () => {
    let answer: () => unknown = () =>
      ok({ state: 0, mes: "付款凭证审核中，请等待审核结果" });
    const { card, sent } = await openList([bill(1)], {
      "user/bill_xx_pay": () => answer(),
    });
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    const button = popup()!.querySelector<HTMLElement>(".bill-pay__confirm")!;
    button.click();
    button.click();
    await flushPromises();
    expect(sent("user/bill_xx_pay")).toHaveLength(1);
    expect(feedbackState.loading).toBeNull();
    answer = () => noAnswer;
    await confirmPay();
    expect(sent("user/bill_xx_pay")).toHaveLength(2);
  });

  it("asks for a proof photo before an offline payment and sends nothing without one", async () => {
    const { card, sent } = await openList([bill(1)]);
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    await offlineWay();
    await confirmPay();
    expect(feedbackState.toast).toMatchObject({
      title: "请上传线下支付图片",
      icon: "none",
    });
    expect(sent("user/bill_xx_pay")).toEqual([]);
  });

  it("sends the proof photos joined, and never offers one bill's proof to another", async () => {
    const { card, sent } = await openList([bill(1), bill(2)]);
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    await offlineWay();
    await addProof("a", "b");
    await confirmPay();
    expect(sent("user/bill_xx_pay")).toEqual([
      {
        id: 1,
        pay_way: "线下支付",
        images:
          "http://backend.test/uploads/a.png,http://backend.test/uploads/b.png",
        pay_key: expect.any(String),
      },
    ]);
    expect(modal()).toMatchObject({ title: "支付成功", buttons: ["我知道了"] });
    await answerModal("confirm");

    // The same bill's sheet, closed before paying, keeps what was picked; another bill's starts empty.
    await card(1).findAll(".order-actions__button")[1]!.trigger("click");
    await offlineWay();
    expect(proofCount()).toBe(0);
    await addProof("c");
    document.querySelector<HTMLElement>(".van-overlay")?.click();
    await flushPromises();
    await card(1).findAll(".order-actions__button")[1]!.trigger("click");
    expect(proofCount()).toBe(1);
    await card(0).findAll(".order-actions__button")[1]!.trigger("click");
    expect(
      popup()!.querySelector(".bill-pay__check--on")?.parentElement
        ?.textContent,
    ).toContain("线上支付");
  });
});
