export type { ServerReply, PagedResult, UploadReply } from './server';
export type { UserInfo, MobileInfo } from './user';
export type { UpdateVersionReply, VersionInfoReply, LatestVersion, UpdateRecord } from './update';
export type { AppStatus, AppStatusReply } from './app';
export type { LoginReply, BindStateReply, BindSubmitReply, BoundMobileReply } from './member';
