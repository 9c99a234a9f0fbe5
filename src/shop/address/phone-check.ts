/** The mainland mobile numbers the address form accepts without a warning. */
export const mainlandPhonePattern = /^1([38][0-9]|4[579]|5[0-3,5-9]|6[6]|7[0135678]|9[89])\d{8}$/;

export const mainlandOnlyText = '只支持中国大陆手机号';

/** The field's check: the warning for a text that is no mainland number, else null. */
export function checkPhoneText(text: string): string | null {
  return mainlandPhonePattern.test(text) ? null : mainlandOnlyText;
}

const prefix = '+86';

/** What the form stores for a typed number; an emptied field stores nothing, so the completeness check sees it. */
export function storedPhoneNumber(typed: string): string {
  return typed === '' ? '' : prefix + typed;
}

/** The number as the field shows it: a stored "+86" is not shown, so saving again does not double it. */
export function typedPhoneNumber(stored: string): string {
  return stored.startsWith(prefix) ? stored.slice(prefix.length) : stored;
}
