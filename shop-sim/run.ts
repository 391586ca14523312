import { Faults } from './faults';
import { PushHub } from './push';
import { seed, type SimState } from './state';
import { UploadStore } from './uploads';

/** Parameters the call log never shows: passwords (their confirmations too) and SMS codes. */
const SECRET_PARAM = /(pwd|passw(or)?d|code)(_?confirm)?\d*$/i;
/** The refund routes carry the payee in the query, as the shop's protocol has it: the log keeps none of it. */
const PAYEE_ROUTE = /^(deposit|fitting)\.refund\.refundorder(save)?$/;
const PAYEE_PARAM = /^(realname|nickname|alipayaccount|refundopenid)$/;
export const REDACTED = '[redacted]';

export interface CallRecord {
  route: string;
  method: string;
  params: Record<string, string>;
  /** the `token` request header, when sent; the log keeps only that it was */
  token?: string;
  /** epoch milliseconds */
  time: number;
  signOk: boolean;
}

/** The parameters as the call log keeps them. */
function redacted(route: string, params: Record<string, string>): Record<string, string> {
  const secret = (key: string) => SECRET_PARAM.test(key) || (PAYEE_ROUTE.test(route) && PAYEE_PARAM.test(key));
  return Object.fromEntries(Object.entries(params).map(([key, value]) => [key, secret(key) ? REDACTED : value]));
}

/** What a running sim keeps between calls, for its endpoints and its test controls. */
export class SimRun {
  state: SimState = seed();
  readonly uploads = new UploadStore();
  readonly faults = new Faults();
  readonly calls: CallRecord[] = [];
  readonly push = new PushHub();

  logCall(call: CallRecord): void {
    this.calls.push({ ...call, params: redacted(call.route, call.params), ...(call.token === undefined ? {} : { token: REDACTED }) });
  }

  /** Starts over from the seed, without faults, calls or uploads; the push subscribers stay. */
  reset(): void {
    this.state = seed();
    this.faults.clear();
    this.calls.length = 0;
    this.uploads.clear();
  }
}
