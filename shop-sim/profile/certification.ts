import { fail, ok, type Area } from '../registry';
import { caller, isReply } from '../members/accounts';
import { isBlankName, tooLong } from '../text';
import { servicesOf } from './profile';

const NAME_MAX = 20;

/** What the app lets through: 15 digits, 18 digits, or 17 digits and X. */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_DIGITS = '10X98765432';

/** Whether the last character of an 18-character number is the check digit of the 17 before it; the old 15-digit numbers carry none. */
export function checkDigitHolds(idnumber: string): boolean {
  if (idnumber.length !== 18) return true;
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(idnumber[index]), 0);
  return CHECK_DIGITS[sum % 11] === idnumber[17]!.toUpperCase();
}

export const certification: Area = {
  /** Verifies the member's name and ID-card number once; a certified member keeps what was verified. */
  'member.checkusercert': (ctx) => {
    const me = caller(ctx);
    if (isReply(me)) return me;
    const services = servicesOf(ctx.state, me);
    if (services.verifyuserstatus === 1) return fail('您已完成实名认证，无需重复认证');
    const realname = (ctx.params.realname ?? '').trim();
    const idnumber = ctx.params.idnumber ?? '';
    if (isBlankName(realname)) return fail('请输入真实姓名');
    const tooLongName = tooLong('姓名', realname, NAME_MAX);
    if (tooLongName) return fail(tooLongName);
    if (!ID_NUMBER.test(idnumber)) return fail('身份证号格式不正确');
    if (!checkDigitHolds(idnumber)) return fail('身份证号校验未通过，请核对后重试');
    Object.assign(services, { verifyuserstatus: 1, realname, idnumber: idnumber.toUpperCase() });
    return ok({ message: '实名认证成功' });
  },
};
