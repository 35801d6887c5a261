import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok, paged, refused } from "../../../test/fixtures/orders";

const NOW = 1_800_000_000;

const scene = (over: Record<string, unknown> = {}) => ({
  id: 7,
  status: 1,
  start_time: NOW - 600,
  end_time: NOW + 3600,
  show_time: "10:00",
  show_text: "抢购中",
  scene_product: [],
  ...over,
});
const coming = (over: Record<string, unknown> = {}) =>
  scene({
    id: 8,
    status: 2,
    start_time: NOW + 59,
    end_time: NOW + 7200,
    show_time: "14:00",
    show_text: "即将开始",
    ...over,
  });

const sessions = (spike_scene: unknown[], config: Record<string, unknown> = {}) =>
  ok("", { spike_scene, now_time: NOW, config: { spike_img: "", jump: false, jump_url: "", ...config } });

const row = (over: Record<string, unknown> = {}) => ({
  scene_id: 7,
  product_id: 31,
  cover_img: "/img/a.svg",
  name: "红富士苹果",
  price_spike: "9.90",
  price_original: "15.90",
  status: 1,
  show_text: "已抢56%",
  ...over,
});

const store = (id: number, name = `店${id}`) =>
  ok("", { store: { id, name, address: `路${id}号`, lat: "39.1", lng: "117.2" } });

function open(server?: (s: ScriptedServer) => void, opts: { store?: number | string; user?: boolean } = {}) {
  return openPage("/pages/spike/index", {
    below: ["/pages/mine/about"],
    storage: opts.user === false ? {} : { user_id: 1 },
    globalData: (g) => {
      g.store_id = opts.store ?? 1;
    },
    server: (s) => {
      s.on("home/getStoreInfo", (f) => store(Number(f.store_id) || 1));
      s.on("Spike/getSpikeSceneData", sessions([scene(), coming()]));
      s.on("Spike/getProductList", paged([row()]));
      s.on("Spike/remindUserScene", ok("", { show_view: 2, spike_remind_min: 5 }));
      s.on("Spike/scanUpdateDetailCart", ok("已加入购物车"));
      server?.(s);
    },
  });
}

const loads = (h: Harness) => h.server.calls("Spike/getSpikeSceneData").length;
const box = (h: Harness) => h.byTestId("scene-count").textContent;

describe("sale sessions: count-down", () => {
  it("counts the chosen session on the server's clock and lists its products", async () => {
    const h = await open();
    expect(box(h)).toBe("距离本场结束01:00:00");
    expect(h.server.last("Spike/getProductList")?.data).toMatchObject({
      scene_id: 7,
      start_time: NOW - 600,
      end_time: NOW + 3600,
      page: 1,
    });
    expect(h.fake.dialogs.loadings).toContain("加载中");
    await h.advance(3000);
    expect(box(h)).toBe("距离本场结束00:59:57");
    await h.tap("14:00");
    expect(box(h)).toBe("距离本场开始00:00:56");
    expect(h.server.last("Spike/getProductList")?.data).toMatchObject({ scene_id: 8, page: 1 });
  });

  it.each([
    ["30 h shows whole hours", scene({ end_time: NOW + 30 * 3600 }), "距离本场结束30:00:00"],
    ["59 s", scene({ end_time: NOW + 59 }), "距离本场结束00:00:59"],
    ["waiting counts to its start", coming({ start_time: NOW + 3600 }), "距离本场开始01:00:00"],
  ])("%s", async (_, first, shown) => {
    const h = await open((s) => s.on("Spike/getSpikeSceneData", sessions([first, scene({ id: 9 })])));
    expect(box(h)).toBe(shown);
  });

  it("a session past its target shows 00 and reloads once 500 ms later, again while the server says so", async () => {
    const h = await open((s) => s.on("Spike/getSpikeSceneData", sessions([scene({ end_time: NOW - 5 }), coming()])));
    expect(box(h)).toBe("距离本场结束00:00:00");
    expect(loads(h)).toBe(1);
    await h.advance(499);
    expect(loads(h)).toBe(1);
    await h.advance(1);
    expect(loads(h)).toBe(2);
    await h.advance(500);
    expect(loads(h)).toBe(3);
  });

  it("a count running out stops the timer and reloads the sessions", async () => {
    const h = await open((s) => {
      s.once("Spike/getSpikeSceneData", sessions([scene({ end_time: NOW + 2 }), coming()]));
      s.on("Spike/getSpikeSceneData", sessions([scene({ end_time: NOW + 3600 }), coming()]));
    });
    await h.advance(2000);
    expect(box(h)).toBe("距离本场结束00:00:00");
    await h.advance(500);
    expect(loads(h)).toBe(2);
    expect(box(h)).toBe("距离本场结束01:00:00");
  });

  it("a session neither running nor waiting has no box and never reloads", async () => {
    const h = await open((s) => s.on("Spike/getSpikeSceneData", sessions([scene({ status: 3 }), coming()])));
    expect(h.all('[data-testid="scene-count"]')).toHaveLength(0);
    await h.advance(5000);
    expect(loads(h)).toBe(1);
  });

  it("keeps counting while covered: back on top it shows the true remainder", async () => {
    const h = await open();
    await h.open("/pages/mine/about");
    await h.advance(10_000);
    await h.back();
    expect(box(h)).toBe("距离本场结束00:59:50");
    expect(loads(h)).toBe(1);
  });
});

describe("sale sessions: what shows", () => {
  it.each([
    [4, "100%"],
    [5, "125%"],
  ])("%d sessions make the strip %s wide", async (n, width) => {
    const list = Array.from({ length: n }, (_, i) => scene({ id: i + 1, show_time: `${8 + i}:00` }));
    const h = await open((s) => s.on("Spike/getSpikeSceneData", sessions(list)));
    expect(h.byTestId("strip").style.width).toBe(width);
    expect(h.all('[data-testid="scene-tab"]')).toHaveLength(n);
  });

  it("the lone placeholder entry shows the empty state; one real session shows the sale", async () => {
    const empty = await open((s) => s.on("Spike/getSpikeSceneData", sessions([{ id: -100, scene_product: [] }])));
    expect(empty.has("暂无内容")).toBe(true);
    expect(empty.all('[data-testid="scene-tab"]')).toHaveLength(0);
    await empty.advance(3000);
    expect(loads(empty)).toBe(1);

    const one = await open((s) => s.on("Spike/getSpikeSceneData", sessions([scene()])));
    expect(one.has("暂无内容")).toBe(false);
    expect(box(one)).toBe("距离本场结束01:00:00");
  });

  it("a reply without a session list keeps what is shown; a shorter list chooses the first session", async () => {
    const h = await open((s) =>
      s.on("Spike/getSpikeSceneData", sessions([scene(), coming(), scene({ id: 9, show_time: "20:00" })])),
    );
    await h.tap("20:00");
    h.server.on("Spike/getSpikeSceneData", refused("系统繁忙"));
    await h.pullDown();
    expect(h.all('[data-testid="scene-tab"]')).toHaveLength(3);
    expect(h.data.is_loading).toBe(false);
    h.server.on("Spike/getSpikeSceneData", sessions([coming(), scene()]));
    await h.pullDown();
    expect(h.data.scene_index).toBe(0);
    expect(h.server.last("Spike/getProductList")?.data.scene_id).toBe(8);
  });

  it("featured cards and the rows' states, and what a tap opens", async () => {
    const h = await open((s) => {
      s.on(
        "Spike/getSpikeSceneData",
        sessions([
          scene({ scene_product: [{ id: 40, name: "香梨", price_spike: "5.00", price_original: "8.00" }] }),
          coming(),
        ]),
      );
      s.on(
        "Spike/getProductList",
        paged([
          row({ status: 0, product_id: 30 }),
          row(),
          row({ status: 2, product_id: 32 }),
          row({ status: 3, product_id: 33 }),
        ]),
      );
    });
    expect(h.has("限时好货")).toBe(true);
    expect(h.byTestId("featured-card").textContent).toContain("¥5.00/个");
    const rowsShown = h.all('[data-testid="product-row"]');
    expect(rowsShown.map((r) => r.querySelector('[data-testid="row-button"]')?.textContent)).toEqual([
      "已抢光",
      "立即抢购",
      "抢购提醒",
      "抢购提醒",
    ]);
    expect(rowsShown.map((r) => r.textContent?.includes("去看看"))).toEqual([false, false, true, false]);

    await h.tap(h.byTestId("featured-card"));
    expect(h.url).toBe(`/pages/spike/product?scene_id=7&product_id=40&start_time=${NOW - 600}&end_time=${NOW + 3600}`);
    await h.back();
    await h.tap("已抢光");
    expect(h.url).toBe(`/pages/spike/product?scene_id=7&product_id=30&start_time=${NOW - 600}&end_time=${NOW + 3600}`);
    await h.back();
    await h.tap("立即抢购");
    expect(h.route).toBe("pages/spike/product");
  });

  it("a reminder asks the server and never opens the product; only the close icon shuts the layer", async () => {
    const h = await open((s) => s.on("Spike/getProductList", paged([row({ status: 2, product_id: 32, scene_id: 8 })])));
    await h.tap("抢购提醒");
    expect(h.route).toBe("pages/spike/index");
    expect(h.server.last("Spike/remindUserScene")?.data).toMatchObject({
      scene_id: 8,
      product_id: 32,
      start_time: NOW - 600,
    });
    expect(h.byTestId("remind-layer").textContent).toContain("前5分钟通知小主，望小主勿忘!");
    await h.tap(h.el.querySelector(".spk-remind__dim")!);
    expect(h.all('[data-testid="remind-layer"]')).toHaveLength(1);
    await h.tap("#remind-close");
    expect(h.all('[data-testid="remind-layer"]')).toHaveLength(0);

    h.server.on("Spike/remindUserScene", ok("", { show_view: 1, spike_remind_min: 5 }));
    await h.tap("抢购提醒");
    expect(h.byTestId("remind-layer").textContent).toContain("商品即将开抢，请留意时间~");
  });

  it.each([
    ["a table route", true, "/pages/mall/detail?id=3", "/pages/mall/detail?id=3"],
    ["no link flag", false, "/pages/mall/detail?id=3", "/pages/spike/index"],
    ["an outside address", 1, "https://example.com/x", "/pages/spike/index"],
  ])("the banner with %s", async (_, jump, jump_url, url) => {
    const h = await open((s) =>
      s.on("Spike/getSpikeSceneData", sessions([scene(), coming()], { spike_img: "/img/b.svg", jump, jump_url })),
    );
    await h.tap("#banner");
    expect(h.url).toBe(url);
  });
});

describe("sale sessions: shows and loads", () => {
  it("showing again with the same store reloads nothing; another store reloads store, list and sessions", async () => {
    const h = await open();
    await h.open("/pages/mine/about");
    await h.back();
    expect(loads(h)).toBe(1);
    expect(h.server.calls("home/getStoreInfo")).toHaveLength(1);

    await h.open("/pages/mine/about");
    h.globalData.store_id = 2;
    await h.back();
    expect(h.server.last("home/getStoreInfo")?.data.store_id).toBe(2);
    expect(loads(h)).toBe(2);
    // page 1 of the session chosen before, then of the new reply
    expect(h.server.calls("Spike/getProductList")).toHaveLength(4);
    expect(h.has("店2")).toBe(true);
  });

  it("without a store nothing loads; without a shopper the login page opens", async () => {
    const none = await open(undefined, { store: "" });
    expect(loads(none)).toBe(0);
    expect(none.has("暂无内容")).toBe(false);

    const out = await open(undefined, { user: false });
    expect(out.route).toBe("pages/register/index");
    expect(loads(out)).toBe(0);
  });

  it("on a store change only the list of the newest request is shown, whatever order the replies come in", async () => {
    const h = await open();
    await h.open("/pages/mine/about");
    let release: (() => void) | undefined;
    h.server.once(
      "Spike/getProductList",
      () => new Promise((r) => (release = () => r(paged([row({ name: "旧场次" })])))),
    );
    h.server.on("Spike/getProductList", paged([row({ name: "新场次" })]));
    h.globalData.store_id = 2;
    await h.back();
    release?.();
    await h.settle();
    expect(h.has("新场次")).toBe(true);
    expect(h.has("旧场次")).toBe(false);
  });

  it("a refused product page frees the pull-down, which then reloads", async () => {
    const h = await open();
    h.server.on("Spike/getProductList", refused("系统繁忙"));
    await h.pullDown();
    expect(loads(h)).toBe(2);
    expect(h.has("加载失败")).toBe(true);
    expect(h.data.is_loading).toBe(false);
    expect(h.router.top?.state.refreshing).toBe(false);
    h.server.on("Spike/getProductList", paged([row({ name: "重新加载" })]));
    await h.pullDown();
    expect(loads(h)).toBe(3);
    expect(h.has("重新加载")).toBe(true);
  });

  it("a dropped product page frees the pull-down as well", async () => {
    const h = await open();
    h.server.once("Spike/getSpikeSceneData", sessions([scene(), coming()]));
    h.server.on("Spike/getProductList", () => {
      throw { errMsg: "request:fail network" };
    });
    await h.pullDown();
    expect(h.data.is_loading).toBe(false);
    expect(h.router.top?.state.refreshing).toBe(false);
  });

  it("a pull-down while a load waits for its products does nothing", async () => {
    const h = await open();
    h.server.on("Spike/getProductList", () => new Promise(() => undefined));
    await h.pullDown();
    expect(loads(h)).toBe(2);
    h.router.top!.state.refreshing = false;
    await h.pullDown();
    expect(loads(h)).toBe(2);
  });

  it("the end of the list asks for the next page", async () => {
    const h = await open((s) => s.on("Spike/getProductList", (f) => paged([row()], Number(f.page), 3)));
    await h.reachBottom();
    expect(h.server.last("Spike/getProductList")?.data.page).toBe(2);
    expect(h.all('[data-testid="product-row"]')).toHaveLength(2);
  });
});

describe("sale sessions: scan", () => {
  it("an accepted code shows the server's message, then the flash-sale cart takes the page's place", async () => {
    const h = await open();
    h.fake.scanner.results.push("6901234567892");
    await h.tap("#bar-scan");
    expect(h.server.last("Spike/scanUpdateDetailCart")?.data.bar_code).toBe("6901234567892");
    expect(h.modals).toContain("已加入购物车");
    expect(h.route).toBe("pages/spike/cart");
    expect(h.stackRoutes).not.toContain("pages/spike/index");
  });

  it("a refused code leaves the page as it was", async () => {
    const h = await open((s) => s.on("Spike/scanUpdateDetailCart", refused("该商品不在秒杀中")));
    h.fake.scanner.results.push("123");
    await h.tap("#bar-scan");
    expect(h.modals).toEqual(["该商品不在秒杀中"]);
    expect(h.route).toBe("pages/spike/index");
  });
});
