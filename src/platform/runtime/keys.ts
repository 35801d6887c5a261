/** Enter that confirms a keyword box; an input method's composition keeps its own Enter. */
export const isConfirmKey = (e: KeyboardEvent): boolean => e.key === "Enter" && !e.isComposing && e.keyCode !== 229;
