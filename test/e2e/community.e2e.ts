/*
 * Walks the app's community pages: news, purchase requests, feedback and chat. Each journey starts
 * from a logged-in shopper, acts through the screen and follows the result onto the next page that
 * should show it; the news journey also looks into the server's favourites. Most steps wait for a
 * visible text or class before the next tap, because counts and text reads would otherwise catch a
 * half-loaded page. The chat journey runs two browser contexts side by side.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { secondShopper } from "../../sample-server/data/chat";
import { newsCollects } from "../../sample-server/data/news";
import { journey, open } from "./journey";
import { loggedIn, testId, top, waitTop } from "./screen";

/**
 * Waits for the given message first, so the tap cannot confirm a different dialog. It does not
 * wait for the dialog to leave; callers wait for the page or state that follows.
 */
async function closeDialog(page: Page, message: string) {
  const dialog = page.locator(".pv-modal");
  await dialog.locator(`text=${message}`).waitFor();
  await dialog.locator("button:has-text('确定')").tap();
}

const COMMENT = "草莓很新鲜，已经下单了";

journey("news: a category, an article liked, kept and commented, then removed from the favourites", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await open(page, baseUrl, "/pages/news/index");
  await waitTop(page, "pages/news/index");
  await top(page, ".nw-strip__item:text-is('新品推荐')").tap();
  // The highlighted class shows that the category has switched; the article row is awaited next,
  // and only then are the articles counted.
  await top(page, ".nw-strip__item--on:text-is('新品推荐')").waitFor();
  const row = testId(page, "article").filter({ hasText: "春季新品上市" });
  await row.waitFor();
  assert.equal(await testId(page, "article").count(), 1, "only the chosen category's articles");
  await row.tap();

  await waitTop(page, "pages/news/detail");
  // The count stands at 2 before the comment is sent and must reach 3 afterwards, so the starting
  // value is pinned here.
  await testId(page, "review-num").filter({ hasText: "2" }).waitFor();
  await testId(page, "praise").tap();
  // The number is read only once the button is lit, since textContent does not wait for a new
  // value.
  await top(page, '[data-testid="praise"].nd-on').waitFor();
  assert.equal((await testId(page, "praise").textContent())?.trim(), "1");
  await testId(page, "collect").tap();
  await top(page, '[data-testid="collect"].nd-on').waitFor();

  // The resting line has to be tapped before the input can be filled; its return further down
  // shows that the editor closed again after sending.
  await testId(page, "write-rest").tap();
  await testId(page, "write-input").fill(COMMENT);
  await testId(page, "send").tap();
  await testId(page, "review-num").filter({ hasText: "3" }).waitFor();
  await testId(page, "comment").filter({ hasText: COMMENT }).waitFor();
  await testId(page, "write-rest").waitFor();
  // Favourites are looked up by shopper id. Taking just the first entry checks that article 1
  // stands at the front, whatever follows it.
  assert.deepEqual(newsCollects.get(1)?.slice(0, 1), [1], "the article is among the shopper's favourites");

  await open(page, baseUrl, "/pages/news/mycollect");
  await waitTop(page, "pages/news/mycollect");
  const kept = testId(page, "favourite").filter({ hasText: "春季新品上市" });
  await kept.waitFor();
  // Counted only after the article's row shows, so the list has loaded; the deletion must lower it
  // by exactly one.
  const before = await testId(page, "favourite").count();
  await testId(page, "edit").tap();
  // Searched inside the article's own row, so no other favourite is ticked for deletion.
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

/**
 * The picture lives in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
  "base64",
);

journey(
  "purchase request: publish with an SMS code, withdraw it in my requests, back to the mine page",
  async (ctx) => {
    const { page, context, baseUrl } = ctx;
    await loggedIn(context);
    await open(page, baseUrl, "/pages/mine/index");
    await waitTop(page, "pages/mine/index");
    // the mine page's shortcut where it is built; the publishing page itself otherwise
    const shortcut = top(page, "text=发布需求");
    // count() answers at once without waiting, so the branch depends on what the page has drawn at
    // this moment.
    if (await shortcut.count()) await shortcut.first().tap();
    else await open(page, baseUrl, "/pages/mine/releaserequire");
    await waitTop(page, "pages/mine/releaserequire");

    const field = (placeholder: string) => top(page, `input[placeholder="${placeholder}"]`);
    await field("请输入联系人（必填）").fill("王女士");
    await field("请输入联系方式（必填）").fill("13800000000");
    await testId(page, "sms").tap();
    // A label such as "59s" shows that the countdown runs, so the code was asked for before one is
    // typed.
    await testId(page, "sms").filter({ hasText: /\d+s/ }).waitFor();
    await field("请输入验证码（必填）").fill("123456");
    await field("请输入产品名称（必填）").fill("高山绿茶");
    await field("请输入产品规格（必填）").fill("250g/罐");
    await field("请输入预计采购数量（必填）").fill("30");
    await testId(page, "publish").tap();
    await closeDialog(page, "发布成功");

    await waitTop(page, "pages/mine/myrequest");
    const card = testId(page, "request").filter({ hasText: "高山绿茶" });
    await card.locator('[data-testid="state"]:text-is("未处理")').waitFor();
    await card.locator('[data-testid="unpublish"]').tap();
    await closeDialog(page, "取消成功");
    // The card locator is evaluated anew at each use, so it follows the same request from 未处理 to
    // 已关闭 even if the list is redrawn.
    await card.locator('[data-testid="state"]:text-is("已关闭")').waitFor();
    await card.locator('[data-testid="delete"]').waitFor();

    await testId(page, "bar-back").tap();
    await waitTop(page, "pages/mine/index");
  },
);

journey("feedback: submit with a type and a picture, find it in the records, open its detail", async (ctx) => {
  const { page, context, baseUrl } = ctx;
  await loggedIn(context);
  await open(page, baseUrl, "/pages/feedback/index");
  await waitTop(page, "pages/feedback/index");
  await testId(page, "type").filter({ hasText: "体验建议" }).tap();
  await top(page, "textarea").fill("希望增加夜间配送时段");
  // The text just typed has ten characters, hence 10 of the 500 allowed.
  await testId(page, "counter").filter({ hasText: "10/500" }).waitFor();
  // The wait starts before the tap and is not awaited yet: awaiting here would block, and starting
  // after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await top(page, ".lu-images-upload__add-image").tap();
  await (await chooser).setFiles({ name: "shot.png", mimeType: "image/png", buffer: PNG });
  // The add button matches `img` as well and is excluded, so only the picked picture ends this
  // wait.
  await top(page, ".lu-images-upload img:not(.lu-images-upload__add-image)").first().waitFor();
  await testId(page, "submit").tap();

  const record = testId(page, "record").filter({ hasText: "希望增加夜间配送时段" });
  await record.waitFor();
  await record.locator("text=体验建议").waitFor();
  assert.equal(await record.locator(".fb-pics__pic").count(), 1);
  await record.locator('[data-testid="detail"]').tap();
  await waitTop(page, "pages/feedback/detail");
  await testId(page, "type-line").filter({ hasText: "问题类型：体验建议" }).waitFor();
  await testId(page, "block").filter({ hasText: "希望增加夜间配送时段" }).waitFor();
  assert.equal(await testId(page, "block").locator("img").count(), 1);
});

journey("chat: two shoppers exchange a text; each list and conversation follows", async (ctx) => {
  const { page: first, context, baseUrl } = ctx;
  const second = secondShopper();
  assert.ok(second, "the sample server has a second shopper");
  await loggedIn(context);
  // A separate context has its own storage, which lets both shoppers be logged in at once in one
  // browser.
  const otherContext = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    await loggedIn(otherContext, second.id);
    const other = await otherContext.newPage();

    // The second shopper's list is opened before anything is sent, so the message has to arrive on
    // a page that is already showing.
    await open(other, baseUrl, "/pages/chat/index");
    await waitTop(other, "pages/chat/index");
    await testId(other, "contact").filter({ hasText: "小林" }).waitFor();

    await open(first, baseUrl, "/pages/chat/index");
    await waitTop(first, "pages/chat/index");
    await testId(first, "contact").filter({ hasText: second.nickname }).locator(".ct-row__main").tap();
    await waitTop(first, "pages/chat/message");
    await testId(first, "message").first().waitFor();
    // the box grows with the lines typed and shrinks again when they go
    const boxHeight = () => testId(first, "box").evaluate((el) => (el as HTMLElement).style.height);
    await testId(first, "box").fill("第一行\n第二行\n第三行");
    // Three lines give 108px and one line gives 36px, so each line adds 36px.
    assert.equal(await boxHeight(), "108px");
    // fill replaces the whole content, so the three lines are gone and the height must fall back.
    await testId(first, "box").fill("今晚七点店门口见 😀");
    assert.equal(await boxHeight(), "36px");
    await testId(first, "send").tap();
    await testId(first, "message").filter({ hasText: "今晚七点店门口见 😀" }).waitFor();

    // the second's list puts the row on top with its dot and the plain preview
    const row = testId(other, "contact").first();
    // `first()` picks the top row and the filter then tests its text, so the wait ends only when
    // the new message has moved its contact to the top.
    await row.filter({ hasText: "今晚七点店门口见 😀" }).waitFor();
    assert.equal(await row.locator(".ct-row__name").textContent(), "小林");
    await row.locator('[data-testid="dot"]').waitFor();
    await row.locator(".ct-row__main").tap();
    await waitTop(other, "pages/chat/message");
    await testId(other, "message").filter({ hasText: "今晚七点店门口见 😀" }).waitFor();
    await testId(other, "box").fill("好的，不见不散");
    await testId(other, "send").tap();

    await testId(first, "message").filter({ hasText: "好的，不见不散" }).waitFor();
    await first.goBack();
    await waitTop(first, "pages/chat/index");
    await testId(first, "contact").first().filter({ hasText: "好的，不见不散" }).waitFor();
  } finally {
    // The journey did not create this context for us, so it is closed here, also when a step above
    // fails.
    await otherContext.close();
  }
});
