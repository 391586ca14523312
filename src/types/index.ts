export type { ServerReply, PagedResult, UploadReply } from './server';
export type { UserInfo, MobileInfo } from './user';
export type * from './shop';
