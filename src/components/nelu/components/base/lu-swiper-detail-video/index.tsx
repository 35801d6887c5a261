import { makeSwiperDetail } from "../_kit/swiperDetail";

export type { MediaItem } from "../_kit/media";

/** The product media carousel, video variant: circular and moving on its own. */
const LuSwiperDetailVideo = makeSwiperDetail("video");

export const luSwiperDetail = LuSwiperDetailVideo;
export default LuSwiperDetailVideo;
