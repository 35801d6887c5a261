import { CollageListPage } from "@/parts/assemble/productList";

/** Group-buy products of a category or keyword, with the keyword box and the category tabs. */
export default class AssembleList extends CollageListPage {
  readonly url = "/Collage/getIndexList";
  readonly withHeader = true;
}
