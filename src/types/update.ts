import type { ServerReply } from './server';

/** Reply of "update.version": the release status and the latest version's number. */
export type UpdateVersionReply = ServerReply<{ status?: number | string; latest?: { id?: number | string } }>;

/** The latest version as "update.versioninfo" describes it in `result.latest.info`. */
export interface LatestVersion {
  id?: number | string;
  status?: number | string;
  name?: string;
  number?: string;
  /** bytes */
  packgeSize?: number | string;
  type?: string;
  androidLink?: string;
  iosLink?: string;
  updatetitle?: string;
  updatecontent?: string;
  info?: { updatecontent?: string };
}

export type VersionInfoReply = ServerReply<{ latest?: { info?: LatestVersion } }>;

/** The self-update record under "updated". */
export interface UpdateRecord {
  /** false = saved, not installed; true = installed, its file still to delete */
  completed: boolean;
  packgePath: string;
}
