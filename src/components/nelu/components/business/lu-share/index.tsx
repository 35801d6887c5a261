/*
 * Draws a share sheet and sends the page's link, title, summary and picture to the phone's share
 * service. On creation it asks once for the providers, and the two tiles appear if the answer
 * includes "weixin". The page opens it through the exposed functions; a tapped tile passes its
 * scene to `shareTo`, which logs the outcome and emits it. Sharing leaves `show` alone, so the
 * sheet stays open after success and failure alike.
 */
import { defineComponent, inject, ref } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import moments from "./moments.svg";
import "./style.css";
import wechat from "./wechat.svg";

/** `ShareContent`: what a page hands to the share sheet. */
export interface ShareContent {
  type: number;
  title: string;
  summary: string;
  href: string;
  imageUrl: string;
}

/**
 * `scene` goes into the share call and is also the tile's key, so it must differ between entries.
 */
const TILES = [
  { name: "微信聊天", scene: "WXSceneSession", picture: wechat },
  { name: "朋友圈", scene: "WXSceneTimeline", picture: moments },
] as const;

/** share kind "web page" of the phone's share service */
const WEB_PAGE = 0;

/** The share sheet: shares a web page through the phone's WeChat. Pages open it by reference. */
export const LuShare = defineComponent({
  name: "LuShare",
  props: {
    type: { type: [Number, String], default: 0 },
    title: { type: String, default: "" },
    summary: { type: String, default: "" },
    href: { type: String, default: "" },
    imageUrl: { type: String, default: "" },
  },
  emits: {
    shareSuccess: (_report: unknown) => true,
    shareFail: (_report: unknown) => true,
  },
  setup(props, { emit, expose }) {
    const ctx = inject<AppContext>("ctx")!;
    const { share, log } = ctx.platform;
    const show = ref(false);
    // the tiles are fixed once, when the sheet is created
    const hasWechat = ref(false);
    // Nothing waits for this answer: until it comes, and for good if the call fails or gives no
    // array, only the heading is drawn.
    share
      .getProviders()
      .then((providers) => (hasWechat.value = Array.isArray(providers) && providers.includes("weixin")))
      .catch(() => undefined);

    const showShare = () => (show.value = true);
    const hideShare = () => (show.value = false);
    expose({ showShare, hideShare });

    // The props are read at the tap, so a link changed after creation is the one shared. Both
    // handlers sit in one `then`, so an error thrown while handling a success is not reported as a
    // failed share.
    const shareTo = (scene: string) =>
      share
        .share({
          provider: "weixin",
          scene,
          type: WEB_PAGE,
          href: props.href,
          title: props.title,
          summary: props.summary,
          imageUrl: props.imageUrl,
        })
        .then(
          (report) => {
            // A missing report is logged as {}, while the page gets it as it came.
            log.debug(`success:${JSON.stringify(report ?? {})}`);
            emit("shareSuccess", report);
          },
          (report) => {
            log.debug(`fail:${JSON.stringify(report ?? {})}`);
            emit("shareFail", report);
          },
        );

    return () => (
      <div class="lu-share" style={{ display: show.value ? "" : "none" }}>
        <div class="lu-share__mask" data-testid="share-mask" onClick={hideShare} />
        <div class="lu-share__sheet">
          <div class="lu-share__heading">
            <span class="lu-share__rule" />
            <span class="text-28 text-4d">分享</span>
            <span class="lu-share__rule" />
          </div>
          {hasWechat.value ? (
            <div class="lu-share__tiles">
              {TILES.map((tile) => (
                <div class="lu-share__tile" key={tile.scene} onClick={() => shareTo(tile.scene)}>
                  <img class="lu-share__picture" src={tile.picture} alt="" />
                  <div class="text-24 text-66">{tile.name}</div>
                </div>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    );
  },
});

export default LuShare;
