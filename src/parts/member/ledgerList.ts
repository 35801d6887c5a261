import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";

/** what a paged referral list holds */
export interface LedgerListState {
  list: unknown[];
  page?: number;
  load_status: string;
}

/**
 * A paged list of the referral pages: asked for once the login is checked, the next page at the
 * bottom. A page names its endpoint and fields, and may ask for more at the start (`start`).
 */
export abstract class LedgerListPage<S extends LedgerListState> extends Page<S> {
  protected abstract readonly listUrl: string;

  /** the fields sent with every page */
  protected listFields(): Record<string, unknown> {
    return {};
  }

  /** what loads once the login is checked */
  protected start() {
    this.loadPage(1);
  }

  onLoad(_query?: Query) {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.start())
      .catch(() => undefined);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /** settles with the reply, or with nothing when the load failed */
  protected loadPage(page: 1 | 2): Promise<unknown> {
    return this.loadList({ url: this.listUrl, data: this.listFields(), that: this.data as any, page }).catch(
      () => undefined,
    );
  }
}
