/*
 * Calls the app's platform layer directly from the page, without going through its screens, and
 * checks storage, image picking and upload, scanning, sockets, canvas, map, place picker and image
 * viewer. Each journey opens the app with the platform exposed, then passes functions into the
 * page and compares the plain values they return. Calls that wait for a user leave their promise
 * on window, so the test can act on the dialog and collect the answer in a later step. The socket
 * journey also reaches into the sample server, which runs in this process.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { clientsOf } from "../../sample-server/socket";
import { journey, TOP_PAGE } from "./journey";

// The browser implementations of the platform, driven through `window.__porvista` (exposed by
// `?e2e`) in Chromium against the sample server.

async function openWithPlatform(page: Page, baseUrl: string) {
  // The query stands before the hash, so it belongs to the document's address and survives both
  // hash navigation and a reload.
  await page.goto(`${baseUrl}/?e2e#/pages/mall/index`);
  await page.waitForSelector(TOP_PAGE);
  await page.waitForFunction(() => !!(window as any).__porvista);
}

// a 2×2 PNG: red, green / blue, white
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

/** The colour of one pixel of a local picture, and its type and size. */
function pixel(page: Page, path: string, x: number, y: number) {
  // This has to run inside the page, because a blob address can be resolved only in the browser
  // that created it.
  return page.evaluate(
    async ([src, px, py]) => {
      // Local paths carry their file suffix after a #, as in blob:…#.png; that part is cut off
      // before fetching.
      const blob = await (await fetch(String(src).split("#")[0])).blob();
      const bmp = await createImageBitmap(blob);
      const c = document.createElement("canvas");
      c.width = bmp.width;
      c.height = bmp.height;
      // Drawing the decoded picture onto a canvas of its own size gives access to its pixels; one
      // pixel comes back as four bytes: red, green, blue and alpha.
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(bmp, 0, 0);
      return {
        type: blob.type,
        size: [bmp.width, bmp.height],
        rgba: Array.from(g.getImageData(Number(px), Number(py), 1, 1).data),
      };
    },
    [path, x, y] as const,
  );
}

journey("platform: storage keeps typed values across a reload", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  // A number, a boolean and an array are stored on purpose: plain text storage would return 17 and
  // false as strings, and the strict comparisons below would fail.
  await page.evaluate(() => {
    const s = (window as any).__porvista.storage;
    s.set("user_id", 17);
    s.set("isIos", false);
    s.set("store_search_list_3_17", ["奶茶", "面包"]);
    s.set("gone", "x");
    s.remove("gone");
  });
  // The reload gives a new document in the same browser context, so the values read afterwards
  // can't come from memory left in the page.
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__porvista);
  const after = await page.evaluate(() => {
    const s = (window as any).__porvista.storage;
    return {
      user: s.get("user_id"),
      ios: s.get("isIos"),
      list: s.get("store_search_list_3_17"),
      gone: s.get("gone"),
      keys: s.info().keys.sort(),
    };
  });
  assert.deepEqual(after.user, 17);
  assert.equal(after.ios, false);
  assert.deepEqual(after.list, ["奶茶", "面包"]);
  // A missing key reads as an empty string, not as null or undefined.
  assert.equal(after.gone, "");
  assert.ok(after.keys.includes("user_id") && !after.keys.includes("gone"), String(after.keys));
});

journey("platform: a picture from the file chooser is uploaded to the storage host", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  // The wait is created first, because the chooser event fires during the next call.
  const chooser = page.waitForEvent("filechooser");
  await page.evaluate(() => {
    // The promise is parked on window and not returned: evaluate waits for a returned promise, and
    // this one can't settle until the files are set below.
    (window as any).__pick = (window as any).__porvista.media.chooseImage({ count: 9 });
  });
  await (await chooser).setFiles({ name: "Shelf.PNG", mimeType: "image/png", buffer: PNG });
  const picked = await page.evaluate(async () => {
    const p = (window as any).__porvista;
    const res = await (window as any).__pick;
    const path: string = res.tempFilePaths[0];
    return {
      count: res.tempFilePaths.length,
      path,
      suffix: path.slice(path.lastIndexOf(".")),
      type: p.media.fileType(path),
    };
  });
  assert.equal(picked.count, 1);
  // The file was named Shelf.PNG, so this also shows that the suffix is put in lower case.
  assert.equal(picked.suffix, ".png");
  assert.equal(picked.type, "image/png");
  // the path can be shown as it is
  const shown = await page.evaluate(
    (src) =>
      new Promise<number>((ok) => {
        const img = new Image();
        img.onload = () => ok(img.naturalWidth);
        // A failed load resolves to -1, so it shows up at once as a wrong width and not as a
        // timeout.
        img.onerror = () => ok(-1);
        img.src = src;
      }),
    picked.path,
  );
  assert.equal(shown, 2);

  const uploaded = await page.evaluate(async (path) => {
    const p = (window as any).__porvista;
    // The upload takes two requests: this one fetches the signed policy, and its fields then go
    // along with the file as form data.
    const policyReply = await p.http.request({
      url: `${location.origin}/api/Upload/getOssParam`,
      method: "POST",
      header: { "content-type": "application/x-www-form-urlencoded" },
      data: {},
      timeout: 60000,
    });
    // The outer data is the HTTP body and the inner one is the API's payload.
    const policy = policyReply.data.data;
    // The key is the policy's directory, a 0 and the suffix: a directory of a/ with a path ending
    // in .png gives a/0.png.
    const key = `${policy.dir}0${path.slice(path.lastIndexOf("."))}`;
    const res = await p.upload.uploadFile({
      url: policy.host,
      filePath: path,
      name: "file",
      formData: {
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessid,
        success_action_status: "200",
        callback: policy.callback,
        signature: policy.signature,
      },
      timeout: 60000,
    });
    // The upload reply arrives as text, so it is parsed here before the object name can be used to
    // fetch the stored file.
    const object = JSON.parse(res.data).object;
    const stored = await fetch(policy.showUrlDomain + object);
    return {
      status: res.statusCode,
      keyed: object === `oss/${key}`,
      bytes: Array.from(new Uint8Array(await stored.arrayBuffer())),
      type: stored.headers.get("content-type"),
    };
  }, picked.path);
  assert.equal(uploaded.status, 200);
  assert.ok(uploaded.keyed);
  // Byte equality shows that the picture was neither re-encoded nor cut on its way through the
  // picker, the upload and the store.
  assert.deepEqual(uploaded.bytes, Array.from(PNG));
  assert.equal(uploaded.type, "image/png");

  // a cancelled chooser rejects, and an unknown local path fails the upload
  const cancelled = page.waitForEvent("filechooser");
  await page.evaluate(() => {
    // The catch is attached straight away, turning the rejection into a value. Left unhandled
    // until the later read, it would count as an uncaught page error and fail the journey.
    (window as any).__pick = (window as any).__porvista.media.chooseImage({ count: 1 }).catch((e: any) => e);
  });
  // An empty file list stands for a chooser closed without a choice.
  await (await cancelled).setFiles([]);
  const failures = await page.evaluate(async () => {
    const p = (window as any).__porvista;
    const pick = await (window as any).__pick;
    const upload = await p.upload
      .uploadFile({ url: "/oss-upload", filePath: "blob:nowhere#.png", name: "file", formData: {}, timeout: 2000 })
      .catch((e: any) => e);
    return { pick: pick.errMsg, upload: upload.errMsg };
  });
  assert.deepEqual(failures, { pick: "chooseImage:fail cancel", upload: "uploadFile:fail file not found" });
});

journey("platform: the scanner takes a typed code when there is no camera", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  await page.evaluate(() => {
    (window as any).__scan = (window as any).__porvista.scanner.scanCode({});
  });
  const layer = page.locator(".pv-scan");
  await layer.locator('input[name="code"]').fill(" 6901234567892 ");
  await layer.getByRole("button", { name: "确定" }).tap();
  // The spaces typed around the code are gone from the result, and its 13 digits are reported as
  // EAN_13.
  assert.deepEqual(await page.evaluate(() => (window as any).__scan), { result: "6901234567892", scanType: "EAN_13" });
  assert.equal(await page.locator(".pv-scan").count(), 0);

  await page.evaluate(() => {
    (window as any).__scan = (window as any).__porvista.scanner.scanCode({}).catch((e: any) => e);
  });
  // an empty code is not an answer; 取消 is
  await page.locator(".pv-scan").getByRole("button", { name: "确定" }).tap();
  // The layer must still be open after confirming an empty field, with the scan promise pending
  // until the cancel below.
  assert.equal(await page.locator(".pv-scan").count(), 1);
  await page.locator(".pv-scan").getByRole("button", { name: "取消" }).tap();
  assert.deepEqual(await page.evaluate(() => (window as any).__scan), { errMsg: "scanCode:fail cancel" });
});

journey("platform: the socket talks to the sample chat server", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  await page.evaluate(() => {
    const w = window as any;
    w.__events = [];
    // The handlers are attached in the same turn as the connect call, so even the open event can't
    // fire before they are listening.
    const task = w.__porvista.sockets.connectSocket({ url: "/ws" });
    w.__task = task;
    task.onOpen(() => w.__events.push("open"));
    task.onError((e: any) => w.__events.push(`error ${e.errMsg}`));
    task.onClose((e: any) => w.__events.push(`close ${e.code}`));
    task.onMessage((m: any) => w.__events.push(`message ${m.data}`));
  });
  await page.waitForFunction(() => (window as any).__events.includes("open"));
  const sent = await page.evaluate(() =>
    (window as any).__task.send({
      data: JSON.stringify({ type: "clientBindUserId", data: { user_id: 41 }, to_user_id: "" }),
    }),
  );
  assert.deepEqual(sent, { errMsg: "sendSocketMessage:ok" });
  const deadline = Date.now() + 5000;
  // The send succeeds before the server has handled the message, so its client list is polled
  // every 20 ms for up to 5 seconds. If time runs out the loop simply ends and the assertion below
  // reports it.
  while (clientsOf(41).length === 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
  const [client] = clientsOf(41);
  assert.ok(client, "the server bound the user");
  client.send({ type: "chat_message", data: { content: "你好" }, to_user_id: 41 });
  await page.waitForFunction(() => (window as any).__events.some((e: string) => e.startsWith("message")));
  // Codes from 4000 to 4999 are reserved for private use, so seeing 4000 in the page shows that
  // the code came from this call.
  client.socket.close(4000, "bye");
  await page.waitForFunction(() => (window as any).__events.some((e: string) => e.startsWith("close")));
  const after = await page.evaluate(async () => {
    const w = window as any;
    // Sending after the close must reject, and the catch hands the error back as a value to
    // compare.
    const late = await w.__task.send({ data: "x" }).catch((e: any) => e);
    return { events: w.__events, late: late.errMsg };
  });
  // The full list is compared, so an error event, a repeated event or a different order would fail
  // too.
  assert.deepEqual(after.events, [
    "open",
    `message ${JSON.stringify({ type: "chat_message", data: { content: "你好" }, to_user_id: 41 })}`,
    "close 4000",
  ]);
  assert.equal(after.late, "sendSocketMessage:fail socket not open");

  // connecting again drops the old connection without reporting it
  const quiet = await page.evaluate(async () => {
    const w = window as any;
    const seen: string[] = [];
    const a = w.__porvista.sockets.connectSocket({ url: "/ws" });
    a.onOpen(() => seen.push("a open"));
    a.onClose(() => seen.push("a close"));
    await new Promise((r) => setTimeout(r, 300));
    const b = w.__porvista.sockets.connectSocket({ url: "/ws" });
    await new Promise<void>((r) => b.onOpen(() => r()));
    b.close();
    // The pause leaves time for a late close event from the first connection; without it the list
    // could be compared too early to notice one.
    await new Promise((r) => setTimeout(r, 300));
    return seen;
  });
  assert.deepEqual(quiet, ["a open"]);
});

journey("platform: the canvas draws queued commands and exports a picture", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  const result = await page.evaluate(async () => {
    const p = (window as any).__porvista;
    const el = document.createElement("canvas");
    document.body.append(el);
    const bg = await p.canvas.getImageInfo("/img/poster.svg?c=200&w=100&h=50");
    const ctx = p.canvas.createContext(el, { width: 100, height: 50 });
    ctx.drawImage(bg.path, 0, 0, 100, 50);
    ctx.beginPath();
    ctx.rect(50, 0, 50, 50);
    // The clip limits drawing to x from 50 to 100. The red rectangle that follows covers the whole
    // canvas, so red on the left would mean the clip was ignored.
    ctx.clip();
    ctx.setFillStyle("#ff0000");
    ctx.fillRect(0, 0, 100, 50);
    ctx.setFillStyle("#000000");
    ctx.setFontSize(12);
    ctx.fillText("海报", 60, 30);
    // Exported before draw is called, to show that the commands so far have been queued and not
    // painted.
    const before = await ctx.toTempFilePath();
    await ctx.draw();
    const after = await ctx.toTempFilePath();
    const broken = await p.canvas.getImageInfo("").catch((e: any) => e.errMsg);
    return {
      bg: [bg.width, bg.height, bg.path.slice(bg.path.lastIndexOf("."))],
      before: before.tempFilePath,
      after: after.tempFilePath,
      ratio: window.devicePixelRatio,
      broken,
    };
  });
  // Exports are in device pixels. With a ratio of 2 the 100 × 50 canvas becomes 200 × 100, and the
  // right sample is read at (190, 10), the left one at (10, 10), both clear of the text.
  const r = result.ratio;
  const blank = await pixel(page, result.before, 80 * r, 5 * r);
  const right = await pixel(page, result.after, 95 * r, 5 * r);
  const left = await pixel(page, result.after, 5 * r, 5 * r);
  assert.deepEqual(result.bg, [100, 50, ".svg"]);
  assert.equal(result.after.slice(result.after.lastIndexOf(".")), ".png");
  assert.equal(blank.rgba[3], 0, "nothing shows before the render");
  assert.equal(right.type, "image/png");
  assert.deepEqual(right.rgba, [255, 0, 0, 255]);
  assert.deepEqual(right.size, [100 * r, 50 * r]);
  assert.notDeepEqual(left.rgba, [255, 0, 0, 255], "the clip kept the red to the right half");
  assert.equal(left.rgba[3], 255, "the background picture is drawn");
  assert.equal(result.broken, "getImageInfo:fail no address");

  // saving to the gallery downloads the picture
  const download = page.waitForEvent("download");
  await page.evaluate(async () => {
    const p = (window as any).__porvista;
    // Here the platform makes the canvas itself and gives the callback a native context, in
    // contrast to the queued commands above.
    const out = await p.canvas.draw(4, 4, (g: CanvasRenderingContext2D) => {
      g.fillStyle = "#00f";
      g.fillRect(0, 0, 4, 4);
    });
    await p.canvas.saveImageToPhotosAlbum({ filePath: out.tempFilePath });
  });
  assert.match((await download).suggestedFilename(), /^picture-\d+\.png$/);
});

journey("platform: map, place and viewer layers work without tiles", async ({ page, baseUrl }) => {
  await openWithPlatform(page, baseUrl);
  await page.evaluate(() => {
    const p = (window as any).__porvista;
    const host = document.createElement("div");
    host.id = "map-host";
    host.style.cssText = "position:fixed;left:0;top:0;width:300px;height:200px;z-index:2000";
    document.body.append(host);
    const map = p.map.mount(host, {
      latitude: 39.909,
      longitude: 116.39742,
      markers: [{ id: 0, latitude: 39.909, longitude: 116.39742, title: "店铺" }],
    });
    (window as any).__map = map;
    // The update brings a different marker id, so finding marker 7 proves that the change was
    // rendered and not just the markers given at mount.
    map.update({ markers: [{ id: 7, latitude: 39.91, longitude: 116.4, title: "第一个结果" }] });
  });
  const marker = page.locator('#map-host .pv-map__marker[data-marker-id="7"]');
  await marker.waitFor();
  assert.equal(await marker.innerText(), "第一个结果");
  assert.equal(await page.locator("#map-host .pv-map__tile").count(), 0);
  // Destroying must take the map element out of the host, which the test created and which stays
  // in the page.
  await page.evaluate(() => (window as any).__map.destroy());
  assert.equal(await page.locator("#map-host .pv-map").count(), 0);

  // the map picker: typed coordinates and address
  await page.evaluate(() => {
    (window as any).__place = (window as any).__porvista.location.chooseLocation({ latitude: 39.1, longitude: 117.2 });
  });
  const picker = page.locator(".pv-place");
  await picker.locator('input[name="latitude"]').fill("39.12");
  await picker.locator('input[name="address"]').fill("天津市河西区友谊路 1 号");
  await picker.getByRole("button", { name: "确定" }).tap();
  // The longitude was left untouched and keeps the 117.2 passed in, while the typed address serves
  // as both name and address.
  assert.deepEqual(await page.evaluate(() => (window as any).__place), {
    latitude: 39.12,
    longitude: 117.2,
    name: "天津市河西区友谊路 1 号",
    address: "天津市河西区友谊路 1 号",
  });

  // the viewer opens on the tapped picture and a tap closes it
  await page.evaluate(() =>
    (window as any).__porvista.imageViewer.previewImage({
      urls: ["/img/a.svg?w=40&h=40", "/img/b.svg?w=40&h=40"],
      current: "/img/b.svg?w=40&h=40",
    }),
  );
  const viewer = page.locator(".pv-viewer");
  // The current picture is the second of the two addresses, so the counter has to start at 2/2 and
  // not at the first picture.
  assert.equal(await viewer.locator(".pv-viewer__counter").innerText(), "2/2");
  await viewer.locator(".pv-viewer__prev").tap();
  assert.equal(await viewer.locator(".pv-viewer__counter").innerText(), "1/2");
  // The position is measured from the viewer's top left corner, near its left edge and well inside
  // the 390 × 844 viewport.
  await viewer.tap({ position: { x: 20, y: 300 } });
  await viewer.waitFor({ state: "detached" });
});
