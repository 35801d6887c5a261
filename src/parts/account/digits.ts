/** The digits of an input's text; the field is put back to them so it shows only digits. */
export function digits(e: Event, max = Number.POSITIVE_INFINITY): string {
  const el = e.target as HTMLInputElement;
  const text = el.value.replace(/\D/g, "").slice(0, max);
  if (el.value !== text) el.value = text;
  return text;
}
