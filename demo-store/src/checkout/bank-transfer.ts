import type { BankTransferSeed } from '../fixtures';
import { escapeHtml } from '../site/store-page';

/** WooCommerce names the sort code by the store's country; an Indian store's is the IFSC. */
const SORT_CODE_LABEL = 'IFSC';

/**
 * What WooCommerce's bank transfer gateway adds to the order-received page of an order paid by transfer: the
 * instructions as paragraphs, then "Our bank details" with each account's filled fields; nothing without
 * details.
 */
export function bankTransferThankYou(settings: BankTransferSeed | undefined): string {
  if (!settings) return '';
  const instructions = settings.instructions
    .split(/\n\s*\n/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${escapeHtml(paragraph.trim())}</p>\n`)
    .join('');
  let hasDetails = false;
  const accounts = settings.accounts.map((account) => {
    const fields: [string, string, string][] = [
      ['bank_name', 'Bank', account.bank_name],
      ['account_number', 'Account number', account.account_number],
      ['sort_code', SORT_CODE_LABEL, account.sort_code],
      ['iban', 'IBAN', account.iban],
      ['bic', 'BIC', account.bic],
    ];
    const items = fields
      .filter(([, , value]) => value !== '')
      .map(
        ([key, label, value]) =>
          `<li class="${key}">${label}: <strong>${escapeHtml(value)}</strong></li>\n`,
      );
    hasDetails ||= items.length > 0;
    const name = account.account_name
      ? `<h3 class="wc-bacs-bank-details-account-name">${escapeHtml(account.account_name)}:</h3>\n`
      : '';
    return `${name}<ul class="wc-bacs-bank-details order_details bacs_details">\n${items.join('')}</ul>`;
  });
  const details = hasDetails
    ? '<section class="woocommerce-bacs-bank-details"><h2 class="wc-bacs-bank-details-heading">Our bank details</h2>\n' +
      accounts.join('') +
      '</section>'
    : '';
  return instructions + details;
}
