/** A member's shop certification as the shop keeps it, one per member. */
export interface ShopApplication {
  /** 0 awaiting review, 1 certified, -1 refused */
  verifystatus: -1 | 0 | 1;
  shopname: string;
  /** the licence photos' addresses, in order */
  thumbs: string[];
  /** the heading of the refusal notice and the reason; the shop's review sets them */
  title: string;
  refusecontent: string;
}

export interface ShopVerifyState {
  /** by member id */
  applications: Record<string, ShopApplication>;
  /** the most licence photos an application holds */
  maxFileNumber: number;
  /** the notice shown under the photos */
  tip: { status: 0 | 1; title: string; msg: string };
}

export function seedShopVerify(): ShopVerifyState {
  return {
    applications: {},
    maxFileNumber: 4,
    tip: { status: 1, title: '温馨提示', msg: '请上传清晰完整的营业执照副本照片，店铺名称须与营业执照上的名称一致。' },
  };
}
