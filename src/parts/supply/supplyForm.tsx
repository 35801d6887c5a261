import LuImagesUploadMy from "@/components/nelu/components/base/lu-images-upload-my";
import type { Page } from "@/platform/runtime/page";
import { isOk, text } from "@/parts/reply";
import "./formRows.css";

// The send and the picture blocks of the supplier application and the purchase request.

/**
 * Sends a form once its check passes (else `problem` shows as a toast), once at a time under
 * `name`; a good reply's message shows in a dialog, and `done` runs when it is closed.
 */
export function sendSupplyForm(
  page: Page<any>,
  o: { name: string; problem: string; url: string; data: () => Record<string, unknown>; done: () => void },
) {
  if (o.problem) {
    page.request.toast(o.problem);
    return;
  }
  return page.guard(o.name, async () => {
    const res = await page.request.getData(o.url, { data: o.data() }).catch(() => undefined);
    if (!isOk(res)) return;
    await page.request.alert(text(res.message)).catch(() => undefined);
    o.done();
  });
}

/** A titled block of pictures to upload, at most `count`. */
export function PictureBlock(props: {
  title: string;
  testid: string;
  list: string[];
  count: number;
  disabled?: boolean;
  set: (list: string[]) => void;
}) {
  return (
    <div class="sp-block" data-testid={props.testid}>
      <div class="sp-block__title">{props.title}</div>
      <LuImagesUploadMy
        list={props.list}
        count={props.count}
        disabled={props.disabled}
        onChangeImage={(e: { image_list: string[] }) => props.set(e.image_list)}
      />
    </div>
  );
}
