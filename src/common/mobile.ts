/**
 * The mobile-number rules of the member forms. The login and registration checks differ in the
 * second digit they admit; the SMS-code button, the reset, binding and password-change forms and the
 * address editor take any second digit but 0.
 */
export const mobileRules = {
  /** the password login: 13 to 19 */
  login: /^1[3-9]\d{9}$/,
  /** the registration form: 12 to 19 */
  register: /^1[2-9]\d{9}$/,
  /** the SMS-code button, the reset, binding and password-change forms and the address editor: 11 to 19 */
  code: /^1[1-9]\d{9}$/,
} as const;

export type MobileRule = keyof typeof mobileRules;

export function isMobile(rule: MobileRule, value: unknown): boolean {
  return typeof value === 'string' && mobileRules[rule].test(value);
}
