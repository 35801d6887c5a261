/*
 * Two journeys check what the build gives a shopper: a home that returns unchanged from a product
 * page, and preloads and utility styles that are complete. The first takes the same reading,
 * HOME_VIEW, before leaving, on the first frame after back and once the goods have reloaded, and
 * expects all three to be equal. The second reads the build's manifest from disk and compares it
 * with the HTML the server sends, so both must come from the same build. It then opens several
 * pages and looks for utility classes without a rule.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { utilityRules } from "../../src/components/nelu/style/rules";
import { journey, open, pageView, TOP_PAGE } from "./journey";

/**
 * Selected by route, so the home is also found while the product page covers it.
 */
const HOME = pageView("pages/mall/index");
const BODY = `${HOME} .page__body`;
const DETAIL = pageView("pages/mall/detail");
const dist = fileURLToPath(new URL("../../dist/", import.meta.url));

/** the home's scroll offset and the card under the middle of its screen */
const HOME_VIEW = `(() => {
  const b = document.querySelector(${JSON.stringify(BODY)});
  const r = b.getBoundingClientRect();
  const card = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2)?.closest(".goods-card");
  return { scroll: b.scrollTop, card: card ? card.textContent : null };
})()`;

journey(
  "back from a product shows the home as it was: its scroll offset and cards on the first frame",
  async ({ page, context, baseUrl }) => {
    // Granted and set before the app opens, so a location lookup at launch already has its answer.
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.0972, longitude: 117.1231 });
    await open(page, baseUrl);
    // nth counts from zero, so this is the sixth card. It need only be attached, as it may lie
    // below the screen.
    await page.locator(`${HOME} .goods-card`).nth(5).waitFor({ state: "attached" });
    await page.evaluate(`document.querySelector(${JSON.stringify(BODY)}).scrollTop = 900`);
    await page.waitForTimeout(300);
    const before = (await page.evaluate(HOME_VIEW)) as { scroll: number; card: string | null };
    // A short list would clamp the scroll below 900, and a missing card would leave nothing to tap
    // or compare, so both stop the journey here.
    assert.ok(before.scroll > 800 && before.card, `the home did not scroll to a card: ${JSON.stringify(before)}`);

    // The card's full text picks out the one that was measured, so the tap does not depend on its
    // index.
    await page.locator(`${HOME} .goods-card`, { hasText: before.card! }).tap();
    await page.locator(`${DETAIL} .detail-main`).waitFor();
    // what the first frame after back shows, taken before that frame paints
    await page.evaluate(`(() => {
    window.__afterBack = new Promise((ok) => {
      const seen = new MutationObserver(() => {
        const home = document.querySelector(${JSON.stringify(HOME)});
        if (document.querySelector(${JSON.stringify(DETAIL)}) || home.classList.contains("page--covered")) return;
        seen.disconnect();
        requestAnimationFrame(() => ok(${HOME_VIEW}));
      });
      seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
    });
  })()`);
    // Starts listening before the tap; a quick response could otherwise pass unseen and leave the
    // later await to time out.
    const reload = page.waitForResponse((r) => r.url().includes("goodProductList"));
    await page.locator(`${DETAIL} [data-testid="detail-back"]`).tap();
    // evaluate waits for the promise, which resolves in the animation frame after the detail page
    // is gone and the home uncovered.
    const first = await page.evaluate("window.__afterBack");
    assert.deepEqual(first, before);
    // and once the home's show-time reload of its goods is in
    await reload;
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(HOME_VIEW), before);
  },
);

journey(
  "the built home loads its chunks with the entry and every utility class on screen has its rule",
  async ({ page, context, baseUrl }) => {
    const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
    const home = manifest["src/pages/mall/index.tsx"];
    const html = await (await fetch(`${baseUrl}/`)).text();
    // Captures the path without its leading "./", the form the manifest uses: href="./assets/a.js"
    // gives "assets/a.js". The pattern needs rel to come before href in the tag.
    const links = [...html.matchAll(/<link rel="(modulepreload|preload)"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[2]);
    assert.ok(links.includes(home.file), `no preload of the home chunk ${home.file}`);
    for (const css of home.css ?? []) assert.ok(links.includes(css), `no preload of the home's CSS ${css}`);
    // A preload naming a file the server does not have would go unnoticed on screen, so each link
    // is fetched.
    for (const file of links) assert.equal((await fetch(`${baseUrl}/${file}`)).status, 200, file);

    // the pages a shopper sees first, with the sheet the build cut to the classes the sources use
    const utilities = new Set(utilityRules().map((r) => r.cls));
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 39.0972, longitude: 117.1231 });
    const missing = new Set<string>();
    for (const url of ["", "/pages/mall/detail?id=1", "/pages/mall/sort", "/pages/mall/cart", "/pages/member/index"]) {
      await open(page, baseUrl, url);
      await page.waitForTimeout(800);
      // A class counts as ruled only when a top-level selector, split at commas, is exactly "."
      // plus its name: ".a, .b" covers both, ".a .b" neither.
      const unstyled = (await page.evaluate(`(() => {
      const ruled = new Set();
      for (const sheet of document.styleSheets)
        for (const rule of sheet.cssRules) if (rule.selectorText) for (const s of rule.selectorText.split(",")) ruled.add(s.trim());
      const used = new Set();
      for (const el of document.querySelectorAll(${JSON.stringify(`${TOP_PAGE} [class]`)})) for (const c of el.classList) used.add(c);
      return [...used].filter((c) => !ruled.has("." + c));
    })()`)) as string[];
      // Classes outside the utility set may have no rule of their own, so they are ignored. The
      // page's address is kept for the failure message.
      for (const c of unstyled) if (utilities.has(c)) missing.add(`${c} (${url || "home"})`);
    }
    assert.deepEqual([...missing], []);
  },
);
