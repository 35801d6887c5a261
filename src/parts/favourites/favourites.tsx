import type { requestObject } from "@/components/nelu/utils/request";
import { allChosen, ChoiceCircle, type Choosable, flipChoice, setAll } from "@/parts/product/selection";
import { isOk, isRecord, text } from "@/parts/reply";
import { KeywordBox } from "@/parts/search/keywordBox";
import "./favourites.css";

// The favourites lists of the mall and of the group buy: the keyword bar with its manage switch,
// one row per favourite, the empty state, the manage foot, and the choosing and removal they share.

/** what a favourites page holds for manage mode */
export interface FavouriteList {
  list: Choosable[];
  is_all: boolean;
}

/** one favourite as the lists send it: no product left makes it invalid */
export interface FavouriteRecord extends Choosable {
  is_select: number | string;
  collect_product_count?: number | string;
  [field: string]: unknown;
}

/** a favourites page's own state: the paged list, its keyword and manage mode */
export interface FavouritesState<R extends FavouriteRecord> {
  is_edit: boolean;
  is_all: boolean;
  keyword: string;
  list: R[];
  page?: number;
  load_status: string;
}

/** a tap on a row's circle: the all mark follows the rows */
export function chooseRow(d: FavouriteList, row: Choosable) {
  flipChoice(row);
  d.is_all = allChosen(d.list);
}

/** a tap on "全选" flips every row with the mark */
export function chooseEvery(d: FavouriteList) {
  d.is_all = !d.is_all;
  setAll(d.list, d.is_all);
}

/** Sends a removal; its message shows as a toast whatever the code. True on a good reply. */
export async function sendRemoval(
  request: requestObject,
  url: string,
  data: Record<string, unknown>,
): Promise<boolean> {
  const res: unknown = await request.getData(url, { data }).catch(() => null);
  if (isRecord(res) && text(res.message)) request.toast(text(res.message));
  return isOk(res);
}

/** The top bar: an optional back arrow, the keyword box (searches on the confirm key) and "管理"/"完成". */
export function FavouriteBar(props: {
  editing: boolean;
  /** without it there is no "管理" switch */
  onManage?: () => void;
  onBack?: () => void;
  onSearch: (keyword: string) => void;
}) {
  return (
    <div class="fav-bar">
      {props.onBack && <span class="iconfont icon-fanhui fav-bar__back" onClick={props.onBack} />}
      <KeywordBox searchKey confirm={props.onSearch} />
      {props.onManage && (
        <span class="fav-bar__manage" data-testid="manage" onClick={props.onManage}>
          {props.editing ? "完成" : "管理"}
        </span>
      )}
    </div>
  );
}

/** One favourite; `chosen` null draws no circle. */
export function FavouriteRow(props: {
  name: string;
  pic: string;
  price: string;
  invalid: boolean;
  chosen: boolean | null;
  onChoose: () => void;
  onOpen: () => void;
}) {
  return (
    <div class="fav-row" data-testid="favourite">
      {props.chosen !== null && <ChoiceCircle on={props.chosen} testid="choose" onTap={props.onChoose} />}
      <div class="fav-row__main" onClick={props.onOpen}>
        <div class="fav-row__pic">
          <img src={props.pic} alt="" />
          {props.invalid && <span class="fav-row__invalid">失效</span>}
        </div>
        <div class="fav-row__info">
          <div class="fav-row__name">{props.name}</div>
          <div class="text-price">{props.price}</div>
        </div>
      </div>
    </div>
  );
}

export function FavouritesEmpty(props: { pic: string; onHome: () => void }) {
  return (
    <div class="fav-empty" data-testid="empty">
      <img class="fav-empty__pic" src={props.pic} alt="" />
      <div class="fav-empty__text">您还没有收藏过商品哦</div>
      <span class="fav-empty__btn" onClick={props.onHome}>
        去首页逛逛
      </span>
    </div>
  );
}

/** The manage foot: "全选", clearing the invalid ones, and removing the chosen ones. */
export function FavouritesFoot(props: { all: boolean; onAll: () => void; onClear: () => void; onRemove: () => void }) {
  return (
    <div class="ch-foot">
      <span class="ch-foot__all" data-testid="choose-all" onClick={props.onAll}>
        <ChoiceCircle on={props.all} />
        全选
      </span>
      <span class="fav-foot__btn" onClick={props.onClear}>
        清空失效宝贝
      </span>
      <span class="fav-foot__btn fav-foot__btn--main" onClick={props.onRemove}>
        取消收藏
      </span>
    </div>
  );
}
