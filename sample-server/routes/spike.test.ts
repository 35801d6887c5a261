// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadRoutes } from "../app";
import { products, spikeSessionOf } from "../data/catalog";
import { cartLinesOf, GUEST_PHONE } from "../data/spike";
import { userByPhone } from "../data/users";
import { findEndpoint, resetAll } from "../registry";

async function call(name: string, fields: Record<string, string> = {}, userId = 1) {
  const handler = findEndpoint(name)!;
  return (await handler({ store_id: "1", ...fields }, { token: "", userId, origin: "http://x" })) as {
    code: number;
    message: string;
    data: any;
  };
}

// 10:30 in the sample server's time zone: the 08:00–12:00 session runs
const NOW = Date.UTC(2026, 11, 30, 2, 30) / 1000;

beforeAll(loadRoutes);
beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000, toFake: ["Date"] });
  resetAll();
});
afterEach(() => vi.useRealTimers());

const sessions = async (store = "1") => (await call("Spike/getSpikeSceneData", { store_id: store })).data;

describe("flash-sale sessions", () => {
  it("store 1 holds five sessions around the running one the mall's teaser announces", async () => {
    const d = await sessions();
    expect(d.now_time).toBe(NOW);
    expect(d.spike_scene.map((s: any) => s.status)).toEqual([3, 1, 2, 2, 2]);
    const running = spikeSessionOf(1, NOW);
    expect(d.spike_scene[1]).toMatchObject({
      id: running.id,
      start_time: running.start_time,
      end_time: running.end_time,
    });
    expect(d.spike_scene[1].show_time).toBe("08:00");
    expect(new Set(d.spike_scene.map((s: any) => s.id)).size).toBe(5);
  });

  it("lists each session's products with their states", async () => {
    const d = await sessions();
    const statuses = async (i: number) =>
      (await call("Spike/getProductList", { scene_id: String(d.spike_scene[i].id) })).data.data_list.data.map(
        (r: any) => r.status,
      );
    expect(await statuses(1)).toEqual([1, 1, 0, 1]);
    expect(await statuses(2)).toEqual([2, 2]);
    expect(await statuses(3)).toEqual([3]);
    expect((await call("Spike/getProductList", { scene_id: "999" })).data.data_list.total).toBe(0);
  });

  it("a reminder is set for a coming session, and refused for a running one", async () => {
    const d = await sessions();
    const coming = d.spike_scene[2];
    const pid = (await call("Spike/getProductList", { scene_id: String(coming.id) })).data.data_list.data[0].product_id;
    const r = await call("Spike/remindUserScene", { scene_id: String(coming.id), product_id: String(pid) });
    expect(r.data).toEqual({ show_view: 2, spike_remind_min: 5 });
    vi.setSystemTime((coming.start_time - 60) * 1000);
    const soon = await call("Spike/remindUserScene", { scene_id: String(coming.id), product_id: String(pid) });
    expect(soon.data.show_view).toBe(1);
    const running = d.spike_scene[1];
    expect((await call("Spike/remindUserScene", { scene_id: String(running.id), product_id: String(pid) })).code).toBe(
      0,
    );
  });
});

describe("into the flash-sale cart", () => {
  it("adds a running product from its page; a coming one is refused", async () => {
    const d = await sessions();
    const running = d.spike_scene[1];
    const apple = products.find((p) => p.name === "红富士苹果")!;
    const r = await call("Spike/updateDetailCart", {
      scene_id: String(running.id),
      product_id: String(apple.id),
      number: "1",
    });
    expect(r.code).toBe(1);
    expect(cartLinesOf(1, 1)).toMatchObject([{ scene_id: running.id, product_id: apple.id, number: 1 }]);
    const later = d.spike_scene[2];
    const banana = products.find((p) => p.name === "菲律宾香蕉")!;
    expect(
      (await call("Spike/updateDetailCart", { scene_id: String(later.id), product_id: String(banana.id) })).code,
    ).toBe(0);
  });

  it("a scanned code of a running product goes in; a code of none is refused", async () => {
    const eggs = products.find((p) => p.name === "散养土鸡蛋")!;
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: eggs.bar_code })).code).toBe(1);
    expect(cartLinesOf(1, 1).map((l) => l.product_id)).toEqual([eggs.id]);
    const banana = products.find((p) => p.name === "菲律宾香蕉")!;
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: banana.bar_code })).code).toBe(0);
    expect((await call("Spike/scanUpdateDetailCart", { bar_code: "123" })).code).toBe(0);
  });

  it("the session check passes only a running session", async () => {
    const d = await sessions();
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[1].id) })).code).toBe(1);
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[2].id) })).message).toBe("场次未开始");
    expect((await call("/Spike/judgeScene", { scene_id: String(d.spike_scene[0].id) })).message).toBe("场次已结束");
    expect((await call("/Spike/judgeScene", { scene_id: "" })).code).toBe(0);
  });
});

describe("the member record", () => {
  it("tells the sample member from the shopper who is none", async () => {
    expect((await call("/Vip/vip")).data.vip.grade_type).toBe(1);
    const guest = userByPhone(GUEST_PHONE)!;
    expect((await call("/Vip/vip", {}, guest.id)).data.vip.grade_type).toBe(0);
  });
});
