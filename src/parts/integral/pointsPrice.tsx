import { pointsPrice } from "@/domain/pointsPrice";
import "./integral.css";

/** A price of points goods: the points icon and points, "+", "￥" and the money, each when due. */
export function PointsPrice(props: { integral: unknown; money: unknown; class?: string }) {
  const p = pointsPrice(props.integral, props.money);
  return (
    <span class={["pt-price", props.class]} data-testid="points-price">
      {p.points && (
        <>
          <span class="iconfont icon-jifen1 pt-price__icon" />
          <span class="pt-price__points">{p.points}</span>
        </>
      )}
      {p.plus && <span class="pt-price__plus">+</span>}
      {p.money && <span class="pt-price__money">￥{p.money}</span>}
    </span>
  );
}
