// The option groups (规格) of the sample products, written as a title and [id, value] pairs.

export interface OptionItem {
  spec_item_id: number;
  spec_item_value: string;
}
export interface OptionGroup {
  spec_title: string;
  spec_item: OptionItem[];
}

/** One option group: its title and its items in the order given. */
export function optionGroup(spec_title: string, items: [id: number, value: string][]): OptionGroup {
  return { spec_title, spec_item: items.map(([spec_item_id, spec_item_value]) => ({ spec_item_id, spec_item_value })) };
}
