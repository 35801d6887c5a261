import LuSearch from "@/components/nelu/components/base/lu-search";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./search.css";

interface Word {
  content: string;
}
interface State {
  search_history: Word[];
  search_hot: Word[];
}

const words = (v: unknown): Word[] => (Array.isArray(v) ? v.filter((w) => w && typeof w === "object") : []);

/** Search: the shopper's history and the hot words; a search opens the product list. */
export default class Search extends Page<State> {
  data: State = { search_history: [], search_hot: [] };

  onShow() {
    this.request
      .getData("home/getSearchData", { data: {} })
      .then((res: any) => {
        if (res?.code !== 1 || typeof res.data !== "object" || res.data === null) return;
        this.data.search_history = words(res.data.search_history);
        this.data.search_hot = words(res.data.search_hot);
      })
      .catch(() => undefined);
  }

  search(text: unknown) {
    const keyword = typeof text === "string" ? text : "";
    this.navigateTo(buildUrl("/pages/mall/list", { keyword })).catch(() => undefined);
  }

  emptyHistory() {
    return this.guard("clear", async () => {
      const answer = await this.request.confirm("删除历史记录？").catch(() => null);
      if (!answer?.confirm) return;
      try {
        const res: any = await this.request.getData("home/emptyHistory", { data: {} });
        if (res?.code === 1) this.data.search_history = [];
        else if (res?.message) this.request.toast(res.message);
      } catch {
        // the request client has shown the network failure
      }
    });
  }

  private chips(list: Word[], testid: string) {
    if (!list.length) return <div class="search-none">暂无搜索数据</div>;
    return (
      <div class="search-chips">
        {list.map((w, i) => (
          <span class="search-chip" key={i} data-testid={testid} onClick={() => this.search(w.content)}>
            {w.content}
          </span>
        ))}
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="mall-search">
        <LuSearch
          placeholder="请输入商品关键词或国际条码后4位"
          clearable={true}
          showCancel={true}
          onSearch={(text: string) => this.search(text)}
          onCancel={() => this.navigateBack(1).catch(() => undefined)}
        />
        <div class="search-block">
          <div class="search-block__head">
            <span class="search-block__title">历史搜索</span>
            <span
              class="iconfont icon-shanchu search-block__delete"
              data-testid="empty-history"
              onClick={() => this.emptyHistory()}
            />
          </div>
          {this.chips(d.search_history, "history-word")}
        </div>
        <div class="search-block">
          <div class="search-block__head">
            <span class="search-block__title">热门搜索</span>
          </div>
          {this.chips(d.search_hot, "hot-word")}
        </div>
      </div>
    );
  }
}
