/**
 * How many characters the shop takes in each free text the member types: the field stops there and
 * shows its count, so the member never writes what the shop would refuse.
 */
export const TEXT_LIMITS = {
  nickname: 20,
  contactName: 20,
  /** the address text under the place: the place's name and address, then house and door */
  addressText: 100,
  problem: 500,
  refundNote: 200,
  comment: 500,
  /** a deposit refund's payee: the legal name, the Alipay account, the remark */
  payeeName: 20,
  payeeAccount: 50,
  payeeRemark: 20,
} as const;

/** Blanks, control and format characters and the fillers that draw nothing. */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** A name of only blanks or invisible characters names nobody. */
export const isBlankName = (name: string): boolean => name.replace(INVISIBLE, '') === '';
