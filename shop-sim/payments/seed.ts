export type ProviderKind = 'wechat' | 'alipay';

export interface SimPayment {
  /** the provider's reference: WeChat's prepay id, Alipay's out_trade_no */
  ref: string;
  orderId: number;
  kind: ProviderKind;
  cents: number;
  status: 'open' | 'paid' | 'cancelled' | 'failed';
}

export interface PaymentsState {
  list: SimPayment[];
  /** members who may pay by monthly settlement */
  monthlyMembers: number[];
}

export const seedPayments = (): PaymentsState => ({ list: [], monthlyMembers: [] });
