// The refund record list of the order families; each passes its endpoints, event and detail route.

import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, ProductHead, text } from "./orderParts";
import { type Application, RecordRow } from "./refundParts";

interface State {
  order_product_id: string;
  product: Record<string, any>;
  list: Application[];
  page?: number;
  load_status: string;
}

export interface RefundRecordKind {
  productUrl: string;
  listUrl: string;
  /** the event after which page 1 loads again */
  event: string;
  /** the address of an application's detail */
  detailUrl: (refundId: string, orderProductId: string) => string;
}

/** The refund applications of one order line. */
export abstract class RefundRecordPage extends Page<State> {
  data: State = { order_product_id: "", product: {}, list: [], load_status: "" };

  constructor(readonly kind: RefundRecordKind) {
    super();
  }

  private reload = () => {
    this.loadPage(1);
  };

  onLoad(query: Query) {
    this.data.order_product_id = query.id ?? "";
    this.loadProduct();
    this.loadPage(1);
    // only this page's own listener goes when it is unloaded: other record pages keep theirs
    this.listen(this.kind.event, this.reload);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private async loadProduct() {
    const res = await this.request
      .getData(this.kind.productUrl, { data: { order_product_id: this.data.order_product_id }, loading: 1 })
      .catch(() => undefined);
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  loadPage(page: 1 | 2) {
    this.request
      .getList({
        url: this.kind.listUrl,
        data: { order_product_id: this.data.order_product_id },
        that: this.data as any,
        page,
      })
      .catch(() => undefined);
  }

  openDetail(row: Application) {
    this.navigateTo(this.kind.detailUrl(text(row.id), this.data.order_product_id)).catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page">
        <ProductHead product={d.product} />
        {d.list.filter(isRecord).map((row) => (
          <RecordRow key={text(row.id)} row={row} onOpen={() => this.openDetail(row)} />
        ))}
      </div>
    );
  }
}
