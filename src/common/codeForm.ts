import { defineComponent } from 'vue';
import { isMobile } from './mobile';
import { isOk } from './reply';
import { pageLife } from './pageLife';
import { SubmitOnce } from './submitOnce';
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
 * binding, password change): the four fields and the submission. A submission runs the checks, is
 * confirmed by the member and cannot be sent again while it runs, nor after it succeeded.
 */
export const codeFormPage = defineComponent({
  mixins: [pageLife],
  data: () => ({ mobile: '', smscode: '', password: '', password1: '', submit: new SubmitOnce() }),
  methods: {
    /** Checks the form and asks `question`: "确定" runs `save` (true once saved), "取消" makes the form ready again. */
    askCodeForm(question: string, save: () => Promise<boolean>): void {
      if (!this.submit.ready) return;
      const error = codeFormError(this);
      if (error) return this.$api.msg(error);
      void this.submit.run(
        () =>
          new Promise<boolean>((resolve) =>
            // the buttons keep the dialog's own colours
            this.$api.ask({ text: question, onConfirm: () => resolve(save()), onCancel: () => resolve(false), cancelColor: '' }),
          ),
        (saved) => saved,
        { lockAfterSuccess: true },
      );
    },
    /** Sends the form; its reply settles it. A rejection has been told by the request client. */
    sendCodeForm(route: string, params: Params, token: boolean): Promise<boolean> {
      return this.$http.post(route, params, { token }).then((reply) => this.codeFormSettled(reply));
    },
    /** A success shows the server's message and goes back to the opener; true for a success. */
    codeFormSettled(reply: ServerReply): boolean {
      const done = isOk(reply);
      this.$api.msg(reply.result?.message || (done ? '操作成功' : '操作失败，请稍后重试'));
      if (done) this.leaveLater();
      return done;
    },
  },
});
