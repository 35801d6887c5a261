import { SearchPage, type SearchSetup } from "@/parts/product/searchPage";

/** Search: the shopper's history and the hot words; a search opens the product list. */
export default class Search extends SearchPage {
  readonly setup: SearchSetup = {
    dataUrl: "home/getSearchData",
    emptyUrl: "home/emptyHistory",
    listRoute: "/pages/mall/list",
    placeholder: "请输入商品关键词或国际条码后4位",
  };
}
