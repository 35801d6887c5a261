/*
 * Fetches the poster's texts and picture addresses after the login check, draws them on a canvas
 * and exports the result to the gallery. Loading fills the poster data and then starts the
 * drawing, which fetches each picture just before it is needed and renders only at the end.
 * Drawing and saving share one cached canvas context, so the export takes what was drawn. Sizes
 * come from one layout function, used for the canvas element, the context and the coordinates
 * alike.
 */
import { isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { CanvasContext } from "@/platform/types";
import "./poster.css";

interface PosterData {
  distribution_bg_image: string;
  name: string;
  nickname: string;
  avatar: string;
  my_code: string;
}

interface State {
  poster: PosterData;
}

/**
 * The keys copied from the reply; as const keeps them literal, so each one can index PosterData.
 */
const FIELDS = ["distribution_bg_image", "name", "nickname", "avatar", "my_code"] as const;

/** Where the poster's parts go: W and H from the window, the card's corner at (x0, y0). */
export function posterLayout(windowWidth: number, windowHeight: number) {
  // A unit is 1/750 of the window's width. A 375 x 812 window gives 0.5, so W = 350, H = 699.5 and
  // y0 = 559.5; the 120 px high card then leaves 20 px below it.
  const unit = windowWidth / 750;
  const W = windowWidth - 50 * unit;
  const H = windowHeight - 225 * unit;
  return { W, H, x0: 10, y0: H - 140 };
}

/**
 * Tells a picture that cannot be had, by empty address or failed fetch, from other errors, which
 * drawPoster throws on.
 */
class PictureMissing extends Error {}

/** The invitation poster drawn on a canvas from the server's pictures, and saved to the gallery. */
export default class Poster extends Page<State> {
  data: State = { poster: { distribution_bg_image: "", name: "", nickname: "", avatar: "", my_code: "" } };
  private ctx2d: CanvasContext | null = null;

  onLoad() {
    this.common
      .judgeIsNeedLogin()
      .then(() =>
        this.request.getData("Distribution/getMyQrCodeData", {
          data: { platform: "app", url: `/pages/ditribution/register?id=${text(this.storage.get("user_id"))}` },
        }),
      )
      .then((res) => {
        // the poster is taken whatever the code; missing pictures end in the failure toast
        if (isRecord(res) && isRecord(res.data)) {
          // A key the reply lacks keeps its empty string, which for a picture makes drawPoster
          // stop with the toast.
          for (const key of FIELDS) if (key in res.data) this.data.poster[key] = text(res.data[key]);
        }
        // Returned so that an error drawPoster throws on ends in the catch below.
        return this.drawPoster();
      })
      .catch(() => undefined);
  }

  private get size() {
    const info = this.platform.device.getSystemInfo();
    return posterLayout(info.windowWidth, info.windowHeight);
  }

  private context(): CanvasContext {
    // Created on first use, when the canvas element can be looked up, and then kept: save must
    // export from the context that was drawn on.
    if (!this.ctx2d) {
      const { W, H } = this.size;
      const el = this.el?.querySelector<HTMLCanvasElement>('canvas[data-name="myCanvas"]');
      this.ctx2d = this.platform.canvas.createContext(el, { width: W, height: H });
    }
    return this.ctx2d;
  }

  private async picture(src: string): Promise<string> {
    if (!src) throw new PictureMissing();
    try {
      return (await this.platform.canvas.getImageInfo(src)).path;
    } catch {
      throw new PictureMissing();
    }
  }

  async drawPoster() {
    const p = this.data.poster;
    const { W, H, x0, y0 } = this.size;
    const ctx = this.context();
    try {
      // The background has to come before the card's clip, or it would be cut to the card.
      ctx.drawImage(await this.picture(p.distribution_bg_image), 0, 0, W, H);

      // the white card; its clip stays for everything after it
      roundRect(ctx, x0, y0, W - 20, 120, 10);
      ctx.clip();
      // Clipping leaves the current path in place, so fill paints the same rounded rectangle.
      ctx.setFillStyle("#ffffff");
      ctx.fill();

      ctx.setFillStyle("#000000");
      ctx.setFontSize(25);
      ctx.fillText(p.name, x0 + 30, y0 + 40);
      ctx.setFillStyle("#4D4D4D");
      ctx.setFontSize(15);
      ctx.fillText("扫一扫二维码,加入我的团队", x0 + 30, y0 + 65);

      // Fetched before save(), so a missing avatar cannot leave a saved state without its restore.
      const avatar = await this.picture(p.avatar);
      // The circle of radius 15 around (x0 + 45, y0 + 95) fits the 30 px square drawn at (x0 + 30,
      // y0 + 80). Without the restore, the nickname and the QR code would be clipped to that
      // circle too.
      ctx.save();
      ctx.beginPath();
      ctx.arc(x0 + 45, y0 + 95, 15, 0, 2 * Math.PI);
      ctx.setFillStyle("transparent");
      ctx.fill();
      ctx.clip();
      ctx.drawImage(avatar, x0 + 30, y0 + 80, 30, 30);
      ctx.restore();

      ctx.setFillStyle("#666666");
      ctx.setFontSize(15);
      ctx.fillText(p.nickname, x0 + 70, y0 + 100);

      ctx.drawImage(await this.picture(p.my_code), x0 + 230, y0 + 20, 100, 100);
    } catch (e) {
      if (!(e instanceof PictureMissing)) throw e;
      this.toast("海报生成失败");
      // Leaves before draw(), so a half-built poster is not rendered.
      return;
    }
    await ctx.draw();
  }

  async save() {
    let file: string;
    try {
      file = (await this.context().toTempFilePath({ x: 0, y: 0 })).tempFilePath;
    } catch {
      this.toast("海报保存失败");
      return;
    }
    try {
      await this.platform.canvas.saveImageToPhotosAlbum({ filePath: file });
    } catch {
      // A failed gallery save ends quietly, without the success toast; only a failed export is
      // reported.
      return;
    }
    this.toast("保存成功");
  }

  render() {
    const { W, H } = this.size;
    return (
      <div class="poster">
        <canvas
          class="poster-canvas"
          data-name="myCanvas"
          data-testid="canvas"
          style={{ width: `${W}px`, height: `${H}px` }}
        />
        <div class="poster-bar">
          <div class="poster-save" data-testid="save" onClick={() => void this.save()}>
            保存图片
          </div>
        </div>
      </div>
    );
  }
}

/** a rectangle with rounded corners as the current path */
function roundRect(ctx: CanvasContext, x: number, y: number, w: number, h: number, r: number) {
  // Runs clockwise from the top edge, each arc turning a quarter around a centre r inside its
  // corner. It only builds the path; the caller clips or fills it. r must not exceed half of w or
  // h, or the straight edges would run backwards.
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, Math.PI / 2);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, Math.PI / 2, Math.PI);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, Math.PI, (Math.PI * 3) / 2);
  ctx.closePath();
}
