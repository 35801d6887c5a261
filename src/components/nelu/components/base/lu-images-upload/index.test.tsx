/*
 * Tests the picture and video uploader at two depths. The first group replaces both pickers with
 * mocks fed from a queue, and checks limits, emitted lists, failures, the viewer and the video
 * layer. The second group leaves the services in place and fakes just the platform, so a pick runs
 * through the upload requests to the final addresses.
 */
import { describe, expect, it, vi } from "vitest";
import { mountComponent } from "../../../../../../test/mountComponent";
import LuImagesUpload from "./index";

type Picker = (count: number, sourceType: string[], sizeType: string[]) => Promise<string[]>;

/** an uploader whose picker answers from a queue of address lists (an Error for a cancel) */
function place(props: Record<string, unknown>, answers: (string[] | Error)[] = []) {
  // An Error in the queue is thrown as it is, and an empty queue throws a cancel. Pictures and
  // videos draw from the same queue, so answers must be listed in the order of the taps.
  const image = vi.fn<Picker>(async () => {
    const next = answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error("cancel");
    return next;
  });
  const video = vi.fn<Picker>(async () => {
    const next = answers.shift();
    if (!next || next instanceof Error) throw next ?? new Error("cancel");
    return next;
  });
  // Index 2 is set ahead of the test's own props, so the events below carry 2 and not the fallback
  // of 0.
  const m = mountComponent<Record<string, unknown>>(
    LuImagesUpload,
    { index: 2, ...props },
    {
      services: (s) => {
        s.common.chooseImage = image;
        s.common.chooseVideo = video;
      },
    },
  );
  return { m, image, video };
}
const pictures = (m: ReturnType<typeof place>["m"]) =>
  m.all<HTMLImageElement>(".lu-images-upload__image img").map((i) => i.getAttribute("src"));

describe("luImagesUpload", () => {
  // The first pick may take 5 and brings 3, so the second asks for 2 and fills the list. Deleting
  // the second picture leaves four in their old order and makes room again.
  it("asks only for the room left and hides the add tile once full; a delete brings it back", async () => {
    const { m, image } = place({ count: 5 }, [
      ["/a.jpg", "/b.jpg", "/c.jpg"],
      ["/d.jpg", "/e.jpg"],
    ]);
    await m.tap(".lu-images-upload__add-image");
    expect(image).toHaveBeenLastCalledWith(5, ["album", "camera"], ["original", "compressed"]);
    await m.tap(".lu-images-upload__add-image");
    expect(image).toHaveBeenLastCalledWith(2, ["album", "camera"], ["original", "compressed"]);
    expect(m.find(".lu-images-upload__add-image")).toBeNull();
    await m.tap(m.all(".lu-images-upload__image .lu-images-upload__delete")[1]);
    expect(m.find(".lu-images-upload__add-image")).not.toBeNull();
    expect(m.emitted("changeImage")).toEqual([
      { image_list: ["/a.jpg", "/b.jpg", "/c.jpg"], index: 2 },
      { image_list: ["/a.jpg", "/b.jpg", "/c.jpg", "/d.jpg", "/e.jpg"], index: 2 },
      { image_list: ["/a.jpg", "/c.jpg", "/d.jpg", "/e.jpg"], index: 2 },
    ]);
    // The delete badge sits inside a tile that opens the viewer on a tap, so this shows that
    // deleting did not open it as well.
    expect(m.fake.imageViewer.previews).toEqual([]);
  });

  // The limit handed to the picker is not relied on: three addresses for two places are cut to the
  // first two.
  it("keeps no more than count when the picker answers with more", async () => {
    const { m } = place({ count: 2 }, [["/a.jpg", "/b.jpg", "/c.jpg"]]);
    await m.tap(".lu-images-upload__add-image");
    expect(pictures(m)).toEqual(["/a.jpg", "/b.jpg"]);
  });

  // The picture pick and the video pick fail in turn. The second one also shows that the first
  // failure did not leave the uploader locked.
  it("changes nothing and emits nothing on a cancelled or failed pick", async () => {
    const { m } = place({ count: 3, uploadVideoNumber: 1 }, [new Error("cancel"), new Error("上传失败")]);
    await m.tap(".lu-images-upload__add-image");
    await m.tap(".lu-images-upload__add-video");
    expect(m.events).toEqual([]);
    expect(m.find(".lu-images-upload__add-image")).not.toBeNull();
  });

  it("starts no second pick while one is under way", async () => {
    let finish!: (v: string[]) => void;
    const { m, image } = place({ count: 9 });
    // This one pick stays pending until the test calls `finish`, so the second tap lands while the
    // first is still under way.
    image.mockImplementationOnce(() => new Promise<string[]>((r) => (finish = r)));
    await m.tap(".lu-images-upload__add-image");
    await m.tap(".lu-images-upload__add-image");
    expect(image).toHaveBeenCalledTimes(1);
    finish(["/a.jpg"]);
    await m.settle();
    expect(pictures(m)).toEqual(["/a.jpg"]);
  });

  it("opens the viewer on a tapped picture among all uploaded ones", async () => {
    const { m } = place({ count: 5 }, [["/a.jpg", "/b.jpg"]]);
    await m.tap(".lu-images-upload__add-image");
    await m.tap(m.all(".lu-images-upload__image")[1]);
    expect(m.fake.imageViewer.previews).toEqual([{ urls: ["/a.jpg", "/b.jpg"], current: 1 }]);
  });

  // No `count` is given here, which leaves no room for pictures and hides their add tile. The one
  // video fills its limit; tapping it opens the player, and tapping the layer removes the player
  // again.
  it("adds videos up to uploadVideoNumber and plays one on a tap", async () => {
    const { m, video } = place({ uploadVideoNumber: 1 }, [["/v/1.mp4"]]);
    expect(m.find(".lu-images-upload__add-image")).toBeNull();
    await m.tap(".lu-images-upload__add-video");
    expect(video).toHaveBeenCalledWith(1, ["album", "camera"], ["original", "compressed"]);
    expect(m.emitted("changeVideo")).toEqual([{ video_list: ["/v/1.mp4"], index: 2 }]);
    expect(m.find(".lu-images-upload__add-video")).toBeNull();
    await m.tap(".lu-images-upload__video");
    expect(m.find("video")!.getAttribute("src")).toBe("/v/1.mp4");
    await m.tap(".lu-video-layer");
    expect(m.find("video")).toBeNull();
  });

  // The two picks have already emitted `changeVideo` twice, so the expected total is `changes` +
  // 1: 2 when the user refuses and 3 when the video is deleted.
  it.each([
    ["再看看", false, ["/v/1.mp4", "/v/2.mp4"], 1],
    ["再见", true, ["/v/2.mp4"], 2],
  ])("asks before deleting a video; %s", async (_button, confirm, left, changes) => {
    const { m } = place({ uploadVideoNumber: 2 }, [["/v/1.mp4"], ["/v/2.mp4"]]);
    await m.tap(".lu-images-upload__add-video");
    await m.tap(".lu-images-upload__add-video");
    // The answer has to be set before the tap that opens the dialog.
    m.fake.dialogs.answer(confirm);
    await m.tap(m.all(".lu-images-upload__video .lu-images-upload__delete")[0]);
    expect(m.fake.dialogs.modals.at(-1)).toMatchObject({
      content: "确定要删除这段回忆吗？",
      cancelText: "再看看",
      confirmText: "再见",
    });
    expect(m.all(".lu-images-upload__video")).toHaveLength(left.length);
    expect(m.emitted("changeVideo")).toHaveLength(changes + 1);
    expect(m.emitted("changeVideo").at(-1)).toEqual({ video_list: left, index: 2 });
    // Tapping the badge must not start the video whose tile it sits in.
    expect(m.find("video")).toBeNull();
  });
});

describe("luImagesUpload over the real upload", () => {
  // No index is passed, so the event carries 0. The loading indicator must be gone at the end.
  it("keeps the public addresses in pick order", async () => {
    const m = mountComponent(
      LuImagesUpload,
      { count: 5 },
      {
        platform: (fake) => {
          fake.media.images.push(["/tmp/first.jpg", "/tmp/second.png", "/tmp/third.jpg"]);
          // The upload asks for these parameters first; `showUrlDomain` is the prefix of the
          // addresses the component reports.
          fake.http.on("Upload/getOssParam", {
            code: 1,
            message: "",
            data: {
              host: "https://oss.example",
              dir: "review/",
              policy: "p",
              accessid: "id",
              callback: "cb",
              signature: "s",
              showUrlDomain: "https://img.example/",
            },
          });
        },
      },
    );
    await m.tap(".lu-images-upload__add-image");
    await m.settle();
    expect(m.fake.upload.uploads.map((u) => u.filePath)).toEqual([
      "/tmp/first.jpg",
      "/tmp/second.png",
      "/tmp/third.jpg",
    ]);
    // The expected addresses are built from the key each upload sent, in the order of the uploads,
    // so the test does not depend on how keys are made.
    const keys = m.fake.upload.uploads.map((u) => `https://img.example/${u.formData.key}`);
    expect(m.emitted("changeImage")).toEqual([{ image_list: keys, index: 0 }]);
    expect(m.fake.dialogs.loading).toBeNull();
  });
});
