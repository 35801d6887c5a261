// Spec groups of the sample products, written as a title and [id, value] pairs.

export interface SpecItem {
  spec_item_id: number;
  spec_item_value: string;
}
export interface SpecGroup {
  spec_title: string;
  spec_item: SpecItem[];
}

/** One spec group: its title and its items in the order given. */
export function specGroup(spec_title: string, items: [id: number, value: string][]): SpecGroup {
  return { spec_title, spec_item: items.map(([spec_item_id, spec_item_value]) => ({ spec_item_id, spec_item_value })) };
}
