import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { newsCollects } from "../../sample-server/data/news";
import { journey, open, pageView, TOP_PAGE } from "./journey";

const top = (page: Page, selector: string) => page.locator(TOP_PAGE).locator(selector);
const testId = (page: Page, id: string) => top(page, `[data-testid="${id}"]`);
const waitTop = (page: Page, route: string) => page.waitForSelector(`${pageView(route)}:not(.page--covered)`);

async function loggedIn(context: BrowserContext) {
  await context.addInitScript(`localStorage.setItem("pv:user_id", "1");`);
}

const COMMENT = "草莓很新鲜，已经下单了";

journey("news: a category, an article liked, kept and commented, then removed from the favourites", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await open(page, baseUrl, "/pages/news/index");
  await waitTop(page, "pages/news/index");
  await top(page, ".nw-strip__item:text-is('新品推荐')").tap();
  await top(page, ".nw-strip__item--on:text-is('新品推荐')").waitFor();
  const row = testId(page, "article").filter({ hasText: "春季新品上市" });
  await row.waitFor();
  assert.equal(await testId(page, "article").count(), 1, "only the chosen category's articles");
  await row.tap();

  await waitTop(page, "pages/news/detail");
  await testId(page, "review-num").filter({ hasText: "2" }).waitFor();
  await testId(page, "praise").tap();
  await top(page, '[data-testid="praise"].nd-on').waitFor();
  assert.equal((await testId(page, "praise").textContent())?.trim(), "1");
  await testId(page, "collect").tap();
  await top(page, '[data-testid="collect"].nd-on').waitFor();

  await testId(page, "write-rest").tap();
  await testId(page, "write-input").fill(COMMENT);
  await testId(page, "send").tap();
  await testId(page, "review-num").filter({ hasText: "3" }).waitFor();
  await testId(page, "comment").filter({ hasText: COMMENT }).waitFor();
  await testId(page, "write-rest").waitFor();
  assert.deepEqual(newsCollects.get(1)?.slice(0, 1), [1], "the article is among the shopper's favourites");

  await open(page, baseUrl, "/pages/news/mycollect");
  await waitTop(page, "pages/news/mycollect");
  const kept = testId(page, "favourite").filter({ hasText: "春季新品上市" });
  await kept.waitFor();
  const before = await testId(page, "favourite").count();
  await testId(page, "edit").tap();
  await kept.locator('[data-testid="choose"]').tap();
  await testId(page, "delete").tap();
  await kept.waitFor({ state: "detached" });
  assert.equal(await testId(page, "favourite").count(), before - 1);
  assert.equal(newsCollects.get(1)?.includes(1), false);

  await open(page, baseUrl, "/pages/news/myreview");
  await waitTop(page, "pages/news/myreview");
  const mine = testId(page, "my-comment").filter({ hasText: COMMENT });
  await mine.waitFor();
  await mine.locator('[data-testid="news-card"]').filter({ hasText: "春季新品上市" }).waitFor();
  await mine.locator('[data-testid="news-card"]').tap();
  await waitTop(page, "pages/news/detail");
});
