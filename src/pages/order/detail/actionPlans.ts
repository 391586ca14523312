import { showToast } from '@/platform/ui';
import { replyMessage } from '@/common/reply';
import { confirm, type ConfirmedSubmit, type Question } from '@/common/confirmedSubmit';
import type { OrderActionReply, OrderDetailRecord } from '@/types';
import { askCancelReason, askDelete, DELETE_QUESTIONS, type DeleteCode } from '../orderRules';

type Params = Record<string, string | number>;

/** Where the detail goes a moment after an action's success toast: the order list alone, or back. */
export type AfterAction = 'list' | 'back';

/** An action of the detail that asks and then calls the shop: what it asks, sends and says. */
export interface ActionPlan<A> {
  ask: Question<A>;
  route: string;
  params(answer: A): Params;
  /** the success toast */
  done(reply: OrderActionReply): string;
  then: AfterAction;
  /** a refusal is shown in a dialog instead of a toast */
  refusalInDialog?: boolean;
}

/** A cancelled order leaves the page and whatever lay beneath it: the list is opened anew. */
export const cancelPlan = (id: OrderDetailRecord['id']): ActionPlan<string> => ({
  ask: askCancelReason,
  route: 'order.op.cancel',
  params: (remark) => ({ remark, id }),
  done: () => '取消成功！',
  then: 'list',
});

export const deletePlan = (id: OrderDetailRecord['id'], userdeleted: DeleteCode): ActionPlan<true> => ({
  ask: () => askDelete(userdeleted),
  route: 'order.op.delete',
  params: () => ({ userdeleted, id }),
  done: () => DELETE_QUESTIONS[userdeleted].done,
  then: 'back',
});

export const cancelRefundPlan = (id: OrderDetailRecord['id']): ActionPlan<true> => ({
  ask: () => confirm('确定取消申请退款吗?'),
  route: 'order.refund.cancel',
  params: () => ({ id }),
  done: (reply) => replyMessage(reply, '已取消申请'),
  then: 'back',
  refusalInDialog: true,
});

/** What the page lends an action: its runner, its signed call, its move after a success and its dialog. */
export interface ActionHost {
  actions: ConfirmedSubmit;
  post(route: string, params: Params): Promise<OrderActionReply>;
  afterDone(then: AfterAction): void;
  showRefusal(message: string): void;
}

/** Runs the plan through the page's runner: ask, call, and on success the toast and the move. */
export function runPlan<A>(plan: ActionPlan<A>, host: ActionHost): Promise<void> {
  return host.actions.run(
    plan.ask,
    (answer) => host.post(plan.route, plan.params(answer)),
    (reply) => {
      showToast({ title: plan.done(reply), icon: 'none' });
      host.afterDone(plan.then);
    },
    plan.refusalInDialog ? (message) => host.showRefusal(message) : undefined,
  );
}
