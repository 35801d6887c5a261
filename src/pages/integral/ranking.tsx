/*
 * Loads a points ranking once and draws the viewer's own total and place above a podium and a
 * numbered list. The single list in the reply is divided by splitRanking when it arrives, and
 * podium arranges the top part again at each render. If the request fails or its data is unusable,
 * the starting values stay on screen and no error is shown.
 */
import { podium, splitRanking } from "@/domain/pointsAccount";
import { Page } from "@/platform/runtime/page";
import { dataRecord, rows, text } from "@/parts/reply";
import "./ranking.css";

/** `RankEntry` */
interface RankEntry {
  avatar?: string;
  nickname?: string;
  total_integral?: unknown;
}

interface State {
  rank_list: RankEntry[];
  list: RankEntry[];
  rank: unknown;
  total_integral: unknown;
  avatar: string;
}

/** The users with the most points, the podium first, and the user's own place. */
export default class Ranking extends Page<State> {
  data: State = { rank_list: [], list: [], rank: 0, total_integral: 0, avatar: "" };

  async onLoad() {
    const res = await this.request.getData("/integral/getRankData").catch(() => undefined);
    const r = dataRecord(res);
    if (!r) return;
    const split = splitRanking(rows<RankEntry>(r.rank_list));
    this.data.rank_list = split.top;
    this.data.list = split.rest;
    // Rank and total are stored as they came, of unknown type; text turns them into something
    // printable at render.
    this.data.rank = r.rank;
    this.data.total_integral = r.total_integral;
    this.data.avatar = text(r.avatar);
  }

  /**
   * A podium place without an entry still draws its box, so the layout holds with a short ranking.
   * List rows are numbered i + 4: the first shows 4 and the third 6, which agrees with the podium
   * as long as splitRanking keeps three entries on top.
   */
  render() {
    const d = this.data;
    return (
      <div class="pr">
        <div class="pr-head">
          {d.avatar ? <img class="pr-head__avatar" src={d.avatar} alt="" /> : <span class="pr-head__avatar" />}
          <div>
            <div>我当前的积分{text(d.total_integral)}</div>
            <div>我的当前排名{text(d.rank)}</div>
          </div>
        </div>
        <div class="pr-podium">
          {podium(d.rank_list).map(({ place, entry }) => (
            <div class={["pr-place", `pr-place--${place}`]} key={place} data-testid={`place-${place}`}>
              {entry && (
                <>
                  <img class="pr-place__avatar" src={text(entry.avatar)} alt="" />
                  <span class="pr-place__mark">{place}</span>
                  <div class="pr-place__name">{text(entry.nickname)}</div>
                  <div class="pr-place__points">{text(entry.total_integral)}</div>
                </>
              )}
            </div>
          ))}
        </div>
        <div class="pr-list">
          {d.list.map((e, i) => (
            <div class="pr-row" key={i} data-testid="rank-row">
              <span class="pr-row__place">{i + 4}</span>
              <img class="pr-row__avatar" src={text(e.avatar)} alt="" />
              <span class="pr-row__name">{text(e.nickname)}</span>
              <span class="pr-row__points">累计积分{text(e.total_integral)}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}
