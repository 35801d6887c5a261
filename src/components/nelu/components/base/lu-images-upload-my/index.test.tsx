/*
 * Checks the uploader that shares its list with the page: which array gets changed, what
 * `changeImage` carries, and what `disabled` and a cancelled pick leave alone. The image picker is
 * replaced by a mock, so no upload runs.
 */
import { describe, expect, it, vi } from "vitest";
import { reactive } from "vue";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuImagesUploadMy from "./index";

/**
 * Each pick takes the next list from `answers`; once the queue is empty the mock rejects, which
 * stands for a cancelled pick.
 */
function place(props: Record<string, unknown>, answers: string[][] = []) {
  const image = vi.fn(async (_count: number, _s: string[], _z: string[]) => {
    const next = answers.shift();
    if (!next) throw new Error("cancel");
    return next;
  });
  const m = mountComponent<Record<string, unknown>>(LuImagesUploadMy, props, {
    services: (s) => {
      s.common.chooseImage = image;
    },
  });
  return { m, image };
}
const tiles = (m: ReturnType<typeof place>["m"]) =>
  m.all(".lu-images-upload-my__tile:not(.lu-images-upload-my__add) img").map((i) => i.getAttribute("src"));

describe("luImagesUploadMy", () => {
  // The list is swapped after mounting, so this goes through the uploader's watch and not its
  // starting value. One of three places is taken, so the pick asks for 2; with three held the add
  // tile goes away. The checks on `pageList` itself prove that no copy was changed.
  it("adds to and removes from the very list the page handed over", async () => {
    const { m, image } = place({ count: 3, list: [] as string[] }, [["/c.jpg", "/d.jpg"]]);
    const pageList = reactive(["/a.jpg"]);
    m.props.list = pageList;
    await m.settle();
    expect(tiles(m)).toEqual(["/a.jpg"]);
    await m.tap(".lu-images-upload-my__add");
    expect(image).toHaveBeenCalledWith(2, ["album", "camera"], ["original", "compressed"]);
    expect(pageList).toEqual(["/a.jpg", "/c.jpg", "/d.jpg"]);
    expect(m.find(".lu-images-upload-my__add")).toBeNull();
    await m.tap(m.all(".lu-images-upload-my__delete")[0]);
    expect(pageList).toEqual(["/c.jpg", "/d.jpg"]);
    expect(m.emitted("changeImage")).toEqual([
      { image_list: ["/a.jpg", "/c.jpg", "/d.jpg"], index: 0 },
      { image_list: ["/c.jpg", "/d.jpg"], index: 0 },
    ]);
  });

  it("keeps a picture when disabled, and still offers the add tile under count", async () => {
    const { m } = place({ count: 4, list: ["/a.jpg"], disabled: true }, [["/b.jpg"]]);
    await m.tap(".lu-images-upload-my__delete");
    expect(tiles(m)).toEqual(["/a.jpg"]);
    await m.tap(".lu-images-upload-my__add");
    expect(tiles(m)).toEqual(["/a.jpg", "/b.jpg"]);
    expect(m.emitted("changeImage")).toEqual([{ image_list: ["/a.jpg", "/b.jpg"], index: 0 }]);
  });

  // No answers are queued, so the first tap is a cancelled pick and must emit nothing.
  it("opens the viewer among the held pictures and changes nothing on a cancelled pick", async () => {
    const { m } = place({ count: 4, list: ["/a.jpg", "/b.jpg"] });
    await m.tap(".lu-images-upload-my__add");
    expect(m.events).toEqual([]);
    await m.tap(m.all(".lu-images-upload-my__tile")[1]);
    expect(m.fake.imageViewer.previews).toEqual([{ urls: ["/a.jpg", "/b.jpg"], current: 1 }]);
  });
});
