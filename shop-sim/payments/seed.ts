export type ProviderKind = 'wechat' | 'alipay';

/** What a payment pays: a shop order, a cylinder-deposit order, a fitting-deposit order or a points-mall exchange. */
export interface PaidTarget {
  kind: 'order' | 'deposit' | 'fitting' | 'exchange';
  id: number;
}

export interface SimPayment {
  /** the provider's reference: WeChat's prepay id, Alipay's out_trade_no */
  ref: string;
  pays: PaidTarget;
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
