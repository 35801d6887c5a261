/*
 * Draws the router's page stack as one layer per entry, bottom page first, and turns user input
 * into calls on the page or the router. `Shell` derives each layer's flags from its place in the
 * stack; `PageView` puts a title bar, unless the page has its own header, above a scrolling body
 * that holds the page's content. Scroll and search events go to optional hooks on the page object,
 * while back, home and pull-to-refresh go through the router.
 */
import { isConfirmKey } from "./keys";
import { defineComponent, type PropType } from "vue";
import type { PageEntry, Router } from "./router";
import "./shell.css";

const REACH_BOTTOM_PX = 50;
const PULL_TRIGGER_PX = 60;

const TitleBar = defineComponent({
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    router: { type: Object as PropType<Router>, required: true },
    canBack: Boolean,
  },
  setup(props) {
    const back = () => props.router.backPress();
    const home = () => props.router.reLaunch("/");
    const search = (e: Event, confirmed: boolean) => {
      const text = (e.target as HTMLInputElement).value;
      const page = props.entry.page as any;
      if (confirmed) page.onNavigationBarSearchInputConfirmed?.({ text });
      else page.onNavigationBarSearchInputChanged?.({ text });
    };
    // With a page below, the bar offers back; on the bottom page it offers home, unless the
    // route's meta sets `isQuit`, which leaves no button.
    return () => {
      const w = props.entry.window;
      const search_ = w.searchInput;
      return (
        <header
          class={["title-bar", w.transparent && "title-bar--transparent"]}
          style={{ background: w.transparent ? "transparent" : w.background, color: w.textColor }}
          data-testid="title-bar"
        >
          {props.canBack ? (
            <button type="button" class="title-bar__back" aria-label="返回" onClick={back}>
              ‹
            </button>
          ) : !props.entry.record.meta.isQuit ? (
            <button type="button" class="title-bar__back" aria-label="首页" onClick={home}>
              ⌂
            </button>
          ) : null}
          {search_ ? (
            <input
              class="title-bar__search"
              style={{ background: search_.backgroundColor, borderRadius: search_.borderRadius }}
              placeholder={search_.placeholder}
              disabled={search_.disabled}
              onInput={(e) => search(e, false)}
              onKeydown={(e) => isConfirmKey(e) && search(e, true)}
            />
          ) : (
            <h1 class="title-bar__title" data-testid="title">
              {props.entry.state.title}
            </h1>
          )}
        </header>
      );
    };
  },
});

/**
 * A component of its own, so reactive state read in `page.render()` is tracked here and a change
 * redraws the content without rerunning `PageView`'s render.
 */
const PageHost = defineComponent({
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    return () => props.entry.page.render();
  },
});

const PageView = defineComponent({
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    router: { type: Object as PropType<Router>, required: true },
    covered: Boolean,
    /** covered by more than one page */
    buried: Boolean,
    canBack: Boolean,
  },
  setup(props) {
    let atBottom = false;
    let pullStart: number | null = null;
    const onScroll = (e: Event) => {
      const el = e.target as HTMLElement;
      const page = props.entry.page;
      page.onPageScroll?.({ scrollTop: el.scrollTop });
      // `onReachBottom` is called on entering the bottom zone, not on each scroll within it;
      // leaving the zone re-arms it. With a scrollHeight of 2000 and a clientHeight of 800 the
      // zone starts at scrollTop 1150.
      const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_PX;
      if (near && !atBottom) page.onReachBottom?.();
      atBottom = near;
    };
    const onTouchStart = (e: TouchEvent) => {
      const el = e.currentTarget as HTMLElement;
      // A pull counts only if it begins with the body at its top; null marks a touch that is not a
      // pull.
      pullStart = props.entry.window.pullDown && el.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (pullStart == null) return;
      // Only the distance at release matters: from y 100 to 160 nothing happens, to 161 it
      // refreshes.
      const dy = (e.changedTouches[0]?.clientY ?? pullStart) - pullStart;
      pullStart = null;
      if (dy > PULL_TRIGGER_PX) props.router.startPullDownRefresh(props.entry);
    };
    return () => {
      const { entry } = props;
      const w = entry.window;
      const bar = !w.ownHeader;
      return (
        <section
          class={[
            "page",
            props.covered && "page--covered",
            props.buried && "page--buried",
            entry.state.opening && "page--opening",
          ]}
          style={{ background: w.pageBackground }}
          data-route={entry.route}
          aria-hidden={props.covered ? "true" : undefined}
        >
          {bar && <TitleBar entry={entry} router={props.router} canBack={props.canBack} />}
          <div
            class={[
              "page__body",
              bar && !w.transparent && "page__body--below-bar",
              w.noBounce && "page__body--no-bounce",
            ]}
            ref={(el) => {
              // Vue passes null on unmount, which clears the page's `el` when its layer goes.
              entry.page.el = (el as HTMLElement) ?? null;
            }}
            onScroll={onScroll}
            onTouchstart={onTouchStart}
            onTouchend={onTouchEnd}
          >
            {entry.state.refreshing && <div class="page__refreshing">刷新中…</div>}
            <PageHost entry={entry} />
          </div>
        </section>
      );
    };
  },
});

export const Shell = defineComponent({
  props: { router: { type: Object as PropType<Router>, required: true } },
  setup(props) {
    return () => {
      // The last entry is the top page. With three entries and `drawing.buried` at 1, entries 0
      // and 1 are covered and entry 0 is also buried; the cap at `stack.length - 1` keeps a larger
      // number from burying the top page.
      const stack = props.router.stack;
      return (
        <div class="app-shell">
          {stack.map((entry, i) => (
            <PageView
              key={entry.id}
              entry={entry}
              router={props.router}
              covered={i < stack.length - 1}
              buried={i < Math.min(props.router.drawing.buried, stack.length - 1)}
              canBack={i > 0}
            />
          ))}
        </div>
      );
    };
  },
});
