/*
 * Answers the app's two update questions from the release in the sim's state: the short one gives
 * only status and id, the long one the texts and links as well. Both read `state.release` at each
 * call, so a patched release shows in the next reply.
 */
import { ok, type Area } from '../registry';

/**
 * `/update/slrq-1.6.1.wgt` gets the origin put in front; a full address passes unchanged.
 */
const absolute = (link: string, origin: string) => (link.startsWith('/') ? origin + link : link);

export const update: Area = {
  'update.version': ({ state }) => ok({ status: state.release.status, latest: { id: state.release.id } }),
  // the start-up check and the update page read different nestings of the same record, so both are filled
  'update.versioninfo': ({ state, origin }) => {
    const release = state.release;
    const links = { androidLink: absolute(release.androidLink, origin), iosLink: absolute(release.iosLink, origin) };
    return ok({
      latest: {
        info: {
          id: release.id,
          status: release.status,
          name: release.name,
          number: release.number,
          type: release.type,
          packgeSize: release.packgeSize,
          updatetitle: release.updatetitle,
          updatecontent: release.updatecontent,
          ...links,
          info: { updatecontent: release.updatecontent },
        },
      },
    });
  },
};
