/*
 * Supplies an endpoint and a header switch to the shared CollageListPage.
 */
import { CollageListPage } from "@/parts/assemble/productList";

/** Today's must-buy group-buy products. */
export default class AssembleList extends CollageListPage {
  readonly url = "/Collage/getMustList";
  readonly withHeader = false;
}
