import "./footBar.css";
import "./selection.css";

// The manage mode of the favourites and the history: rows chosen by `is_select` (2 chosen, 1 not),
// the all-mark, the ids of the chosen rows in list order, and the circle that shows a choice.

export interface Choosable {
  id: number | string;
  is_select?: number | string;
}

export const isChosen = (row: Choosable) => Number(row.is_select) === 2;

/** a tap on a row's circle */
export function flipChoice(row: Choosable) {
  row.is_select = isChosen(row) ? 1 : 2;
}

/** set when at least one row is chosen and every row is */
export function allChosen(rows: readonly Choosable[]): boolean {
  return rows.length > 0 && rows.every(isChosen);
}

export function setAll(rows: readonly Choosable[], on: boolean) {
  for (const row of rows) row.is_select = on ? 2 : 1;
}

export function chosenIds(rows: readonly Choosable[]): (number | string)[] {
  return rows.filter(isChosen).map((r) => r.id);
}

/** The circle before a row in manage mode, and before "全选": filled while chosen. */
export function ChoiceCircle(props: { on: boolean; testid?: string; onTap?: () => void }) {
  return (
    <span
      class={["iconfont", "ch-circle", props.on ? "icon-xuanzhong1 ch-circle--on" : "icon-quan"]}
      data-testid={props.testid}
      onClick={props.onTap}
    />
  );
}
