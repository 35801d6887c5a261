import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import type { Page } from "@/platform/runtime/page";
import { remindLines } from "@/domain/spike";
import { dataRecord, isOk } from "@/parts/reply";
import "./spike.css";

/** The start-reminder layer over a dimmed page; only its close icon closes it. */
export function RemindLayer(p: { show: boolean; show_view: unknown; spike_remind_min: unknown; onClose: () => void }) {
  if (!p.show) return null;
  const lines = remindLines(p.show_view, p.spike_remind_min);
  return (
    <TapGuard class="spk-remind" data-testid="remind-layer">
      <div class="spk-remind__dim" />
      <div class="spk-remind__box">
        <span class="iconfont icon-cha1 spk-remind__close" data-testid="remind-close" onClick={p.onClose} />
        <img class="spk-remind__pic" src="/static/spike/pattern.svg" alt="" />
        {lines.map((l) => (
          <div class="spk-remind__line" key={l}>
            {l}
          </div>
        ))}
      </div>
    </TapGuard>
  );
}

interface RemindHolder {
  is_show_remind: boolean;
  show_view: unknown;
  spike_remind_min: unknown;
}

/** Asks for a start reminder; on code 1 the layer opens with the server's texts. */
export async function askRemind(
  page: Page<RemindHolder & Record<string, any>>,
  fields: { scene_id: unknown; product_id: unknown; start_time: unknown },
): Promise<void> {
  const res = await page.request.getData("Spike/remindUserScene", { data: { ...fields } });
  const d = dataRecord(res);
  if (!d) return;
  page.data.show_view = d.show_view;
  page.data.spike_remind_min = d.spike_remind_min;
  page.data.is_show_remind = true;
}

/**
 * A scanned bar code into the flash-sale cart: on code 1 the server's message, then the cart in
 * place of the page. A refusal has been shown by the request client.
 */
export async function scanIntoCart(page: Page<any>, code: string): Promise<void> {
  const res: any = await page.request.getData("Spike/scanUpdateDetailCart", { data: { bar_code: code } });
  if (!isOk(res)) return;
  await page.request.alert(String(res.message ?? ""));
  await page.redirectTo("/pages/spike/cart").catch(() => undefined);
}
