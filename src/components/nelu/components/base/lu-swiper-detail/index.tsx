import { makeSwiperDetail } from "../_kit/swiperDetail";

export type { MediaItem } from "../_kit/media";

/** The product media carousel, plain variant: moved by swiping. */
const LuSwiperDetail = makeSwiperDetail("plain");

export const luSwiperDetail = LuSwiperDetail;
export default LuSwiperDetail;
