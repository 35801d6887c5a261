// The take-out place search (`Takeaway/addressSearch`): the location chooser, the address editor
// and the merchant's address picker send a search at every keystroke. Only the reply to the
// latest text is applied, so a slow reply for an earlier text never replaces newer results.
import type { requestObject } from "@/components/nelu/utils/request";
import { isOk, isRecord, rows } from "@/parts/reply";

/** `PlaceSearchHit` */
export interface PlaceSearchHit {
  id: string | number;
  title: string;
  address: string;
  location: { lat: number | string; lng: number | string };
}

export class PlaceSearch {
  private ticket = 0;
  constructor(private request: () => requestObject) {}

  /** The hits for a text around a position; null when a later search has started meanwhile or it failed. */
  async search(lat: unknown, lng: unknown, keyword: string): Promise<PlaceSearchHit[] | null> {
    const mine = ++this.ticket;
    const res = await this.request()
      .getData("Takeaway/addressSearch", { data: { lat, lng, keyword } })
      .catch(() => undefined);
    if (mine !== this.ticket || !isOk(res) || !isRecord(res.data)) return null;
    return rows<PlaceSearchHit>(res.data.address_data).filter((h) => isRecord(h.location));
  }

  /** later replies of searches started so far are dropped */
  forget() {
    this.ticket++;
  }
}
