import type { ServerReply } from './server';
import type { UserInfo } from './user';

/** The reply of "login" and "login.sns": the member record on success. */
export type LoginReply = ServerReply<{ userinfo?: UserInfo }>;

/** The reply of "member.bind": the member's bound number and whether one is bound. */
export type BindStateReply = ServerReply<{ member?: { mobile?: string }; binded?: boolean | number | string }>;

/** The reply of "member.bind.savesubmit": `error` 1 with a refusal is the server's question to go on. */
export type BindSubmitReply = ServerReply<{ error?: number | string }>;

/** The reply of "member.changepwd": the bound number the code goes to. */
export type BoundMobileReply = ServerReply<{ mobile?: string }>;
