import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { journey, open, TOP_PAGE, topRoute } from "./journey";
import { waitTop } from "./screen";

const BOOK = "pages/address/index";
const LOGIN = "pages/register/index";
const EDIT = "pages/address/edit";

const top = (page: Page, selector: string) => page.locator(`${TOP_PAGE} ${selector}`);
const text = (page: Page, t: string) => page.locator(TOP_PAGE).getByText(t, { exact: true });
const field = (page: Page, placeholder: string) => top(page, `input[placeholder="${placeholder}"]`);

journey(
  "a shopper logs in by SMS code, adds an address with the map picker and sees it in the book",
  async ({ page, context, baseUrl }) => {
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 22.54, longitude: 113.93 });

    // the book needs a login: the server's 666 opens the login page on top of it
    await open(page, baseUrl, `/${BOOK}`);
    await waitTop(page, LOGIN);

    await field(page, "请输入手机号").fill("13800000000");
    await text(page, "获取验证码").tap();
    await text(page, "59s").waitFor();
    await field(page, "请输入验证码").fill("123456");
    await top(page, "button:has-text('登录')").tap();

    // back on the book, which reloads with the shopper's addresses
    await waitTop(page, BOOK);
    await text(page, "林小姐").waitFor();

    await text(page, "新增收货地址").tap();
    await waitTop(page, EDIT);
    await field(page, "请填写收货人姓名").fill("周先生");
    await field(page, "请填写收货手机号码").fill("13700000007");
    // the region picker reports its first region by itself
    await top(page, ".lu-area").getByText("北京市,北京市,东城区").waitFor();

    await top(page, '[data-testid="locate"]').tap();
    const picker = page.locator(".pv-place");
    await picker.waitFor();
    await picker.locator('input[name="address"]').fill("深圳市南山区科技园 1 号");
    await picker.locator("button:has-text('确定')").tap();
    await picker.waitFor({ state: "detached" });
    assert.equal(await field(page, "请填写详细地址").inputValue(), "深圳市南山区科技园 1 号");

    await top(page, "button:has-text('保存')").tap();
    const dialog = page.locator(".pv-modal");
    await dialog.getByText("保存成功").waitFor();
    await dialog.locator("button:has-text('确定')").tap();

    await waitTop(page, BOOK);
    const card = top(page, ".addr-card").filter({ hasText: "周先生" });
    await card.waitFor();
    assert.match(await card.innerText(), /13700000007/);
    assert.match(await card.innerText(), /深圳市南山区科技园 1 号/);
    assert.equal(await top(page, ".addr-card").count(), 3);
    assert.equal(await topRoute(page), BOOK);
  },
);
