export type { ServerReply, PagedResult, UploadReply } from './server';
export type { UserInfo, MobileInfo } from './user';
export type { UpdateVersionReply, VersionInfoReply, LatestVersion, UpdateRecord } from './update';
export type * from './shop';
export type { AppStatus, AppStatusReply, GuideAdvReply } from './app';
export type { BannerItem } from './banner';
export type { LoginReply, BindStateReply, BindSubmitReply, BoundMobileReply } from './member';
export type { AddressEntry, AddressListReply, AddressDetailReply, AddressSubmitReply, MapPick } from './address';
