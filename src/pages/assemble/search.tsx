import { SearchPage, type SearchSetup } from "@/parts/product/searchPage";

/** Group-buy search: history and hot words; a search opens the group-buy list with the keyword. */
export default class AssembleSearch extends SearchPage {
  readonly setup: SearchSetup = {
    dataUrl: "Collage/getSearchData",
    emptyUrl: "Collage/emptyHistory",
    listRoute: "/pages/assemble/list",
    hideEmpty: true,
  };
}
