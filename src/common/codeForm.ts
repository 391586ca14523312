import { defineComponent } from 'vue';
import { isMobile } from './mobile';
import type { Params } from '@/config/request';
import type { ServerReply } from '@/types';

export interface CodeFormValues {
  mobile: string;
  smscode: string;
  password: string;
  password1: string;
}

/** The first check that a code form (number, SMS code, password given twice) fails, as its message; null when all pass. */
export function codeFormError(form: CodeFormValues): string | null {
  if (!isMobile('code', form.mobile)) return '请正确填写手机号码';
  if (!form.smscode) return '请输入验证码';
  if (!form.password && !form.password1) return '请输入密码';
  if (form.password.length < 6) return '密码长度最少为6位';
  if (form.password !== form.password1) return '两次密码输入不一致';
  return null;
}

/**
 * The state and submission of the pages whose form is proven by an SMS code (password reset, mobile
 * binding, password change): the four fields and whether a submission is under way. A submission
 * runs the checks, is confirmed by the member and cannot be sent again while it runs.
 */
export const codeFormPage = defineComponent({
  data: () => ({ mobile: '', smscode: '', password: '', password1: '', busy: false }),
  methods: {
    /** Checks the form, marks it busy and asks `question`: "确定" runs `save`, "取消" makes the form ready again. */
    askCodeForm(question: string, save: () => void): void {
      if (this.busy) return;
      const error = codeFormError(this);
      if (error) return this.$api.msg(error);
      this.busy = true;
      // the cancel action makes the form ready again; the buttons keep the dialog's own colours
      this.$api.modelShowCancel(question, save, () => (this.busy = false), false, '确定', '取消', '温馨提示', '');
    },
    /** Sends the form; its reply settles it. */
    sendCodeForm(route: string, params: Params, token: boolean): void {
      this.$http.post(route, params, { token }).then(
        (reply) => this.codeFormSettled(reply),
        // the request client has said why
        () => (this.busy = false),
      );
    },
    /** A success shows the server's message and goes back to the opener; a refusal makes the form ready again. */
    codeFormSettled(reply: ServerReply): void {
      const done = reply.status == 1;
      this.$api.msg(reply.result?.message || (done ? '操作成功' : '操作失败，请稍后重试'));
      if (done) this.$api.timeout();
      else this.busy = false;
    },
  },
});
