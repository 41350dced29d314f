/** Card numbers of the test cards the card service and the card gateway know. */
export const DECLINED_CARD = '4000000000000002';

/** Whether the digits pass the Luhn check that every card number carries. */
export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The expiry's four-digit year from two or four digits, or undefined. */
export function expiryYear(text: string): number | undefined {
  const trimmed = text.trim();
  if (/^\d{2}$/.test(trimmed)) return 2000 + Number(trimmed);
  if (/^\d{4}$/.test(trimmed)) return Number(trimmed);
  return undefined;
}

/** Why the card cannot be used, in the card service's words; undefined when it can. */
export function cardRefusal(
  number: string,
  month: string,
  year: string,
  cvc: string,
  now = new Date(),
): string | undefined {
  if (!luhnValid(number)) return 'Your card number is incorrect.';
  const m = Number(month);
  const y = expiryYear(year);
  if (!/^\d{1,2}$/.test(month.trim()) || m < 1 || m > 12 || y === undefined)
    return "Your card's expiration date is incomplete.";
  if (y < now.getFullYear() || (y === now.getFullYear() && m < now.getMonth() + 1))
    return 'Your card has expired.';
  if (!/^\d{3,4}$/.test(cvc.trim())) return "Your card's security code is invalid.";
  return undefined;
}

export function cardBrand(number: string): string {
  if (number.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(508|60|65|81|82)/.test(number)) return 'RuPay';
  return 'Unknown';
}
