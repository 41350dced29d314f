/** The part of an order-received page that WooCommerce's bank transfer gateway writes. */
const BANK_DETAILS = 'section.woocommerce-bacs-bank-details';

/**
 * The bank transfer instructions and bank details of an order-received page, as markup: the gateway writes its
 * instructions as the paragraphs right before its "Our bank details" section. Empty when the page has neither.
 * The page is read into an inert document, so nothing of it runs; what is shown is sanitized again on binding.
 */
export function bankTransferMarkup(page: string): string {
  const document = new DOMParser().parseFromString(page, 'text/html');
  const details = document.querySelector(BANK_DETAILS);
  if (!details) return '';
  const instructions: string[] = [];
  for (
    let node = details.previousElementSibling;
    node?.tagName === 'P';
    node = node.previousElementSibling
  )
    instructions.unshift(node.outerHTML);
  return instructions.join('') + details.outerHTML;
}
