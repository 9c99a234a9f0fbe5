/** The typed digits of a mainland-China mobile number (without the "+86" the field shows in front). */
export const phoneFieldPattern = /^1([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;

/** The same number as it is stored and sent, "+86" in front. */
export const fullPhonePattern = /^\+861([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;

export const phoneFieldError = '只支持中国大陆手机号';

/** The phone field's message for the typed text, or null when it is a valid number. */
export function validatePhoneField(typed: string): string | null {
  return phoneFieldPattern.test(typed) ? null : phoneFieldError;
}

export function fullPhoneNumber(typed: string): string {
  return `+86${typed}`;
}

export function isFullPhoneNumber(phoneNumber: string): boolean {
  return fullPhonePattern.test(phoneNumber);
}
