import { defaultContentText } from "@/components/nelu/components/base/lu-list";

/** The list footer's usual texts, with the list's own line for an empty list. */
export const footerTexts = (nodata: string): Record<string, string> => ({ ...defaultContentText(), nodata });
