import LuPhotos from "@/components/nelu/components/base/lu-photos";
import { isRecord, text } from "@/parts/reply";
import "./articleRow.css";

/** `NewsArticle` as the news list and the favourites show it */
export interface NewsArticle {
  id: number | string;
  name?: string;
  img_path?: unknown;
  author?: string;
  publish_time?: string;
  review_num?: number | string;
  is_delete?: number | string;
  [field: string]: unknown;
}

/** the picture addresses of a row; anything else is none */
export const picturesOf = (row: unknown): string[] =>
  isRecord(row) && Array.isArray(row.img_path)
    ? row.img_path.filter((p): p is string => typeof p === "string" && p !== "")
    : [];

function Meta(props: { row: NewsArticle }) {
  const r = props.row;
  return (
    <div class="nw-row__meta">
      <span>{text(r.author)}</span>
      <span>{text(r.publish_time)}</span>
      <span>{text(r.review_num)}评论</span>
    </div>
  );
}

function Title(props: { row: NewsArticle }) {
  return (
    <div class="nw-row__title">
      <span class="nw-row__top">置顶</span>
      {text(props.row.name)}
    </div>
  );
}

/**
 * One article: a single picture stands on the left of the text; no picture or several go under
 * the title, as the photo grid or (`thumbs`, the favourites) as one line of third-width pictures.
 * A tap anywhere on the row, pictures included, opens the article.
 */
export function ArticleRow(props: { row: NewsArticle; thumbs?: boolean; onOpen: (row: NewsArticle) => void }) {
  const row = props.row;
  const pics = picturesOf(row);
  const open = () => props.onOpen(row);
  const takeTap = (e: MouseEvent) => {
    e.stopPropagation();
    open();
  };
  if (pics.length === 1)
    return (
      <div class="nw-row nw-row--side" data-testid="article" data-layout="side" onClick={open}>
        <img class="nw-row__side-pic" src={pics[0]} alt="" />
        <div class="nw-row__text">
          <Title row={row} />
          <Meta row={row} />
        </div>
      </div>
    );
  return (
    <div
      class="nw-row"
      data-testid="article"
      data-layout={pics.length ? (props.thumbs ? "thumbs" : "grid") : "plain"}
      onClick={open}
    >
      <Title row={row} />
      {pics.length > 0 &&
        (props.thumbs ? (
          <div class="nw-row__thumbs">
            {pics.map((p) => (
              <img class="nw-row__thumb" src={p} alt="" />
            ))}
          </div>
        ) : (
          // the grid's own viewer gives way to the row: its pictures open the article too
          <div class="nw-row__grid" {...{ onClickCapture: takeTap }}>
            <LuPhotos list={pics} column={3} />
          </div>
        ))}
      <Meta row={row} />
    </div>
  );
}

/** the row of an article that no longer exists: no tap */
export function GoneArticle() {
  return (
    <div class="nw-gone" data-testid="gone">
      <span class="iconfont icon-lianjie nw-gone__icon" />
      原内容已删除
    </div>
  );
}
