// A row of order buttons, drawn in the shopper's look ("op") or the merchant's ("biz"); it brings
// no style sheet of its own, so each side keeps its own.

export interface RowButton {
  key: string;
  text: string;
  primary?: boolean;
}

/** Each button with its text and style; a tap on one never reaches what holds the row. */
export function ButtonRow<B extends RowButton>(props: { look: "op" | "biz"; buttons: B[]; onTap: (b: B) => void }) {
  const look = props.look;
  return (
    <div class={`${look}-buttons`}>
      {props.buttons.map((b) => (
        <span
          key={b.key}
          class={[`${look}-btn`, b.primary && `${look}-btn--primary`]}
          data-testid={`btn-${b.key}`}
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            props.onTap(b);
          }}
        >
          {b.text}
        </span>
      ))}
    </div>
  );
}
