/*
 * Answers the service switches, closing notice and guide slides straight from the simulation's
 * state, without changing it.
 */
import { ok, type Area } from '../registry';
import { SIM_IMAGE_PATH } from '../shop/images';

export const app: Area = {
  getapp: ({ state }) => {
    const { appstatus, closetitle, closeinfo, sns } = state.app;
    return ok({ appstatus, closetitle, closeinfo, sns });
  },
  // Spreads each slide into a copy, so the origin never ends up in the stored path.
  getappadv: ({ state, origin }) =>
    ok({ advs: state.app.advs.map((slide) => (slide.thumb.startsWith(SIM_IMAGE_PATH) ? { ...slide, thumb: `${origin}${slide.thumb}` } : slide)) }),
};
