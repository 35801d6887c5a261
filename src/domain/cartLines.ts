// The cart rules the mall cart and the staff counter cart share: ticks, the all-tick and the
// count of ticked lines follow the server's answers, and a refused quantity goes back.

/** `SelectFlag`: 2 ticked, 1 not */
export type SelectFlag = 1 | 2;

export const selectFlag = (v: unknown): SelectFlag => (Number(v) === 2 ? 2 : 1);

export interface TickLine {
  is_select: unknown;
  number: unknown;
  id: unknown;
  /** bumped to redraw the line's stepper at `number` */
  rev?: number;
}

export interface TickCart {
  effective_cart: TickLine[];
  /** ticked lines (not pieces) */
  total_number: number;
  is_all: number;
}

/** The all-tick: on when every line for sale is ticked. */
function syncAll(cart: TickCart) {
  cart.is_all = cart.total_number === cart.effective_cart.length ? 2 : 1;
}

/** The server agreed to flip a line that was at `before`. */
export function lineFlipped(cart: TickCart, line: TickLine, before: SelectFlag) {
  const next: SelectFlag = before === 2 ? 1 : 2;
  // a second quick tap sent at the same flag finds the line flipped already: count it once
  if (selectFlag(line.is_select) !== next) {
    line.is_select = next;
    cart.total_number = Math.max(0, cart.total_number + (next === 2 ? 1 : -1));
  }
  syncAll(cart);
}

/** The server agreed to flip the all-tick that was at `before`. */
export function allFlipped(cart: TickCart, before: SelectFlag) {
  const next: SelectFlag = before === 2 ? 1 : 2;
  cart.is_all = next;
  for (const line of cart.effective_cart) line.is_select = next;
  cart.total_number = next === 2 ? cart.effective_cart.length : 0;
}

/**
 * The server took a change of `delta` pieces: `number` follows what the server holds (its count
 * plus each accepted change), so a later refusal puts the stepper back there even when replies of
 * quick taps interleave.
 */
export function stepAccepted(line: TickLine, delta: number) {
  line.number = (Number(line.number) || 0) + delta;
}

/** The server refused a change (or never answered): the stepper shows again what it holds. */
export function stepRefused(line: TickLine) {
  line.rev = (line.rev ?? 0) + 1;
}

/** The ids of the ticked lines, in list order, joined by ",". */
export function tickedIds(lines: TickLine[]): string {
  return lines
    .filter((l) => selectFlag(l.is_select) === 2)
    .map((l) => String(l.id))
    .join(",");
}
