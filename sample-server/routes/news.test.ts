// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callEndpoint, useRoutes } from "../../test/sampleServer";

/**
 * Calls run as user 1 unless a test passes another id, so the expected favourites and comments
 * below are that user's.
 */
const call = (name: string, fields: Record<string, unknown> = {}, userId = 1) => callEndpoint(name, fields, { userId });

useRoutes();

describe("sample news", () => {
  it("a comment is stored and counted; an article with comments closed answers 301", async () => {
    // Article 1 starts with two comments, so the stored one makes three. The list must then show
    // it first, since the newest comes first.
    const r = await call("News/submitNewsPreview", { news_id: 1, content: "好" });
    expect(r.code).toBe(1);
    expect(r.data.review_num).toBe(3);
    expect((await call("News/getNewsDetailList", { news_id: 1 })).data.data_list.data[0].content).toBe("好");
    expect((await call("News/submitNewsPreview", { news_id: 3, content: "好" })).code).toBe(301);
  });

  it("the favourite toggle answers the new flag, and the removal reads the JSON list of ids", async () => {
    expect((await call("News/newsCollectOrCancelPraise", { news_id: 1 })).data).toBe(1);
    // Reduces each favourite to its id and is_delete, where 1 marks an article that has been
    // removed. The newly added article 1 leads the list.
    const listed = async () =>
      (await call("News/getMyNewsCollectList", {})).data.data_list.data.map((r: any) => [r.id, r.is_delete]);
    expect(await listed()).toEqual([
      [1, 2],
      [4, 2],
      [20, 1],
    ]);
    expect((await call("News/deleteMyNewsCollect", { news_id: "[20,1]" })).code).toBe(1);
    expect(await listed()).toEqual([[4, 2]]);
    // "1,4" is not valid JSON, so it is refused instead of being read as two ids.
    expect((await call("News/deleteMyNewsCollect", { news_id: "1,4" })).code).toBe(0);
  });

  it("a comment of a removed article carries an empty news record", async () => {
    const rows = (await call("News/getMyNewsPreviewList", {})).data.data_list.data;
    expect(rows.map((r: any) => r.news)).toEqual([{}]);
  });
});
