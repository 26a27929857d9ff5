// The input checks of the sign-in, registration and password forms. Each answers false for an
// empty or missing text.

const PHONE = /^1\d{10}$/;
const ALL_DIGITS = /^[0-9]+$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;

/** A holder of statics; never instantiated. */
export class CheckUtil {
  private constructor() {}

  /** A mainland mobile number: exactly 11 ASCII digits, the first of them 1. */
  static isPhone(text: string | null | undefined): boolean {
    return typeof text === 'string' && PHONE.test(text);
  }

  /**
   * The password rule: 6 to 20 characters, each an ASCII letter or digit. Callers test the
   * length first so that they can name what is wrong.
   */
  static checkSpecialCharacter(text: string | null | undefined): boolean {
    return typeof text === 'string' && PASSWORD.test(text);
  }

  /** One or more ASCII digits and nothing else. */
  static isAllNum(text: string | null | undefined): boolean {
    return typeof text === 'string' && ALL_DIGITS.test(text);
  }
}
