/*
 * Holds a reference to the page's array and edits it in place, then redraws by hand and emits
 * `changeImage` with a copy. Adding goes through the common image picker, limited to the room left
 * under `count`; deleting cuts one entry out. Both end in the same step that redraws and emits.
 */
import { defineComponent, type PropType, shallowRef, triggerRef, watch } from "vue";
import { deleteBadge } from "../_kit/deleteBadge";
import { num, useCtx } from "../_kit/kit";
import { addressesOf, pickerProps } from "../_kit/uploads";
import uploadPicture from "./upload.svg";
import "./lu-images-upload-my.css";

/**
 * Pictures two to a row, seeded from the page's `list`. Once the page hands a list over, the
 * uploader adds to and removes from that same list. `disabled` blocks deleting, not adding.
 */
const LuImagesUploadMy = defineComponent({
  name: "luImagesUploadMy",
  props: {
    ...pickerProps,
    list: { type: Array as PropType<string[]>, default: () => [] },
    disabled: { type: Boolean, default: false },
  },
  emits: { changeImage: (_e: { image_list: string[]; index: number }) => true },
  setup(props, { emit }) {
    const ctx = useCtx();
    // a list given at creation is shown at once
    const held = shallowRef<string[]>(Array.isArray(props.list) ? props.list : []);
    // Replacing the array in the page moves the uploader over to the new one; anything that is not
    // an array counts as empty.
    watch(
      () => props.list,
      (list) => (held.value = Array.isArray(list) ? list : []),
    );
    let busy = false;

    const max = () => Math.max(0, Math.floor(num(props.count)));
    // push and splice leave the array reference as it was, which a shallowRef does not notice, so
    // the redraw has to be triggered. The event carries a copy, so a listener that keeps it does
    // not see later edits.
    const changed = () => {
      triggerRef(held);
      emit("changeImage", { image_list: [...held.value], index: num(props.index) });
    };

    const add = async () => {
      // With a count of 4 and one picture held, room is 3. A list already at or over the count
      // stops here.
      const room = max() - held.value.length;
      if (busy || room <= 0) return;
      busy = true;
      try {
        const picked = await ctx.services.common.chooseImage(room, props.sourceType, props.sizeType);
        const added = addressesOf(picked).slice(0, room);
        if (!added.length) return;
        held.value.push(...added);
        changed();
      } catch {
        // cancelled or failed: nothing changes
      } finally {
        // Runs after the early return on an empty answer as well; otherwise one such pick would
        // block every later one.
        busy = false;
      }
    };
    const remove = (i: number) => {
      if (props.disabled) return;
      held.value.splice(i, 1);
      changed();
    };

    return () => (
      <div class="lu-images-upload-my">
        {held.value.map((src, i) => (
          <div
            class="lu-images-upload-my__tile"
            onClick={() => ctx.platform.imageViewer.previewImage({ urls: [...held.value], current: i })}
          >
            <img src={src} alt="" />
            {deleteBadge("lu-images-upload-my__delete", () => remove(i))}
          </div>
        ))}
        {held.value.length < max() && (
          <div class="lu-images-upload-my__tile lu-images-upload-my__add" role="button" onClick={add}>
            <img src={uploadPicture} alt="上传图片" />
          </div>
        )}
      </div>
    );
  },
});

export const luImagesUploadMy = LuImagesUploadMy;
export default LuImagesUploadMy;
