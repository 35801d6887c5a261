/*
 * Opens the invitation poster page against a scripted server and a fake canvas that records what
 * is drawn, fetched, exported and saved. The cases follow the page's own course: the request on
 * load, the order and coordinates of the drawing commands, then the export and the gallery save.
 * The others break one step at a time and check which toast appears and how far the page got.
 */
import { describe, expect, it } from "vitest";
import type { ScriptedServer } from "../../../test/fake/server";
import { type Harness, openPage } from "../../../test/harness";
import { ok } from "../../../test/fixtures/orders";

const POSTER = {
  distribution_bg_image: "http://sample/bg.png",
  name: "滨河优选 邀您一起赚",
  nickname: "小林",
  avatar: "http://sample/me.png",
  my_code: "http://sample/qr.png",
};

function open(server?: (s: ScriptedServer) => void, broken: string[] = []) {
  return openPage("/pages/distribution/poster", {
    storage: { user_id: 7 },
    platform: (p) => {
      for (const b of broken) p.canvas.brokenImages.add(b);
    },
    server: (s) => {
      // The standard reply is registered first so that a test's own handler for the same endpoint
      // can replace it.
      s.on("Distribution/getMyQrCodeData", ok("", POSTER));
      server?.(s);
    },
  });
}

const canvas = (h: Harness) => h.fake.canvas.last!;

describe("invitation poster", () => {
  it("asks for the poster with the invitation path and draws it in order on a 375 px window", async () => {
    const h = await open();
    expect(h.server.last("Distribution/getMyQrCodeData")?.data).toMatchObject({
      platform: "app",
      url: "/pages/ditribution/register?id=7",
    });
    const ctx = canvas(h);
    // W = 375 - 50 units, H = 812 - 225 units (a unit is 375 / 750 px)
    expect(ctx.size).toEqual({ width: 350, height: 699.5 });
    expect(h.fake.canvas.imageRequests).toEqual([POSTER.distribution_bg_image, POSTER.avatar, POSTER.my_code]);
    expect(ctx.rendered).toHaveLength(1);
    const y0 = 699.5 - 140;
    const cmds = ctx.commands;
    // Gives the index of the first command whose name and leading arguments match, or -1. Without
    // arguments it finds the first of its kind, so at("clip") is the card's clip and not the
    // avatar's.
    const at = (op: string, ...args: unknown[]) =>
      cmds.findIndex((c) => c[0] === op && args.every((a, i) => c[i + 1] === a));
    const steps = [
      at("drawImage", "tmp/image-1.png", 0, 0, 350, 699.5),
      at("clip"),
      at("fillText", POSTER.name, 40, y0 + 40),
      at("fillText", "扫一扫二维码,加入我的团队", 40, y0 + 65),
      at("save"),
      at("arc", 55, y0 + 95, 15, 0, 2 * Math.PI),
      at("drawImage", "tmp/image-2.png", 40, y0 + 80, 30, 30),
      at("restore"),
      at("fillText", "小林", 80, y0 + 100),
      at("drawImage", "tmp/image-3.png", 240, y0 + 20, 100, 100),
    ];
    // A missing command gives -1, and a missing background would still sort first, so the order
    // check alone could pass without it.
    expect(steps.every((s) => s >= 0)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    // the white card is the clip, 330 wide: it ends where the QR code ends on this window
    expect(cmds.find((c) => c[0] === "moveTo")).toEqual(["moveTo", 20, y0]);
    expect(cmds.filter((c) => c[0] === "lineTo")[0]).toEqual(["lineTo", 330, y0]);
    const fills = cmds.filter((c) => c[0] === "setFillStyle" || c[0] === "setFontSize").map((c) => c[1]);
    expect(fills).toEqual(["#ffffff", "#000000", 25, "#4D4D4D", 15, "transparent", "#666666", 15]);
    // one clip for the card and one for the avatar, which the restore takes back
    expect(cmds.filter((c) => c[0] === "clip")).toHaveLength(2);
    expect(cmds.filter((c) => c[0] === "setTextAlign")).toHaveLength(0);
  });

  it("on a window under 375 px the card ends before the QR code, whose place stays fixed", async () => {
    const h = await openPage("/pages/distribution/poster", {
      storage: { user_id: 7 },
      platform: (p) => {
        p.device.system = { ...p.device.system, windowWidth: 320, windowHeight: 640 };
      },
      server: (s) => s.on("Distribution/getMyQrCodeData", ok("", POSTER)),
    });
    const ctx = canvas(h);
    // The unit is 320 / 750 here, so W is about 298.67 and the card's right edge, 10 + (W - 20),
    // about 288.67, while the QR code spans 240 to 340.
    const W = 320 - (50 * 320) / 750;
    expect(ctx.size.width).toBeCloseTo(W);
    const right = Math.max(...ctx.commands.filter((c) => c[0] === "lineTo").map((c) => c[1] as number));
    expect(right).toBeCloseTo(W - 10);
    // H is 640 - 96 = 544, which puts the card's top at 404 and the QR code at 424.
    expect(ctx.calls("drawImage").at(-1)?.slice(1, 3)).toEqual([240, 640 - (225 * 320) / 750 - 140 + 20]);
  });

  // The last value counts the pictures asked for: they are fetched one at a time, and the first
  // failure stops the rest.
  it.each([
    ["the background", [POSTER.distribution_bg_image], 1],
    ["the avatar", [POSTER.avatar], 2],
    ["the QR code", [POSTER.my_code], 3],
  ])("%s failing: 海报生成失败 and nothing rendered", async (_n, broken, fetched) => {
    const h = await open(undefined, broken);
    expect(h.toasts).toEqual(["海报生成失败"]);
    expect(h.fake.canvas.imageRequests).toHaveLength(fetched);
    expect(canvas(h).rendered).toHaveLength(0);
  });

  it("an empty address or a refused reply without pictures ends in 海报生成失败", async () => {
    const h = await open((s) => s.on("Distribution/getMyQrCodeData", ok("", { ...POSTER, avatar: "" })));
    expect(h.toasts).toEqual(["海报生成失败"]);
    // The empty data list supplies no field, so the poster keeps its empty addresses and fails at
    // the first picture.
    const refusedReply = await open((s) =>
      s.on("Distribution/getMyQrCodeData", { code: 0, message: "稍后再试", data: [] }),
    );
    expect(refusedReply.modals).toEqual(["稍后再试"]);
    expect(refusedReply.toasts).toEqual(["海报生成失败"]);
  });

  it("保存图片 exports from (0, 0) and saves to the gallery", async () => {
    const h = await open();
    await h.tap("#save");
    expect(canvas(h).exports).toEqual([{ x: 0, y: 0 }]);
    expect(h.fake.canvas.saved).toEqual(["tmp/canvas-1.png"]);
    expect(h.toasts).toEqual(["保存成功"]);
  });

  it("a failed export shows 海报保存失败; a failed gallery save shows nothing", async () => {
    const h = await open();
    // Only the next export fails; the second tap gets past it and reaches the gallery step.
    h.fake.canvas.exportReplies.next("fail");
    await h.tap("#save");
    expect(h.toasts).toEqual(["海报保存失败"]);
    expect(h.fake.canvas.saved).toEqual([]);
    h.fake.canvas.saveReplies.next("fail");
    await h.tap("#save");
    // Still the one toast from the first tap: the failed gallery save added neither an error nor
    // 保存成功.
    expect(h.toasts).toEqual(["海报保存失败"]);
  });
});
