import "./deleteBadge.css";

/** The round delete mark on an upload tile's corner; its tap does not reach the tile. */
export const deleteBadge = (cls: string, onDelete: () => void) => (
  <span
    class={`${cls} lu-delete-badge iconfont icon-cha1`}
    role="button"
    aria-label="删除"
    onClick={(e: MouseEvent) => {
      e.stopPropagation();
      onDelete();
    }}
  />
);
