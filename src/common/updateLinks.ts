import { isAndroid } from '@/platform/device/system';
import type { LatestVersion } from '@/types';

/** Any one character followed by "wgt", anywhere: such a link is an update package the app installs itself. */
const PACKAGE = /.wgt/;

export function isUpdatePackage(link: string): boolean {
  return PACKAGE.test(link);
}

/** A link that is missing, empty or "#" is none. */
export function hasLink(link: string | undefined): link is string {
  return !!link && link !== '#';
}

/** The link of this phone's platform. */
export function platformLink(latest: LatestVersion): string | undefined {
  return isAndroid() ? latest.androidLink : latest.iosLink;
}

/** The version digits of a dotted version text: 1.6.1 gives 161. */
export function versionDigits(version: string): number {
  return Number(version.replace(/\./g, ''));
}
