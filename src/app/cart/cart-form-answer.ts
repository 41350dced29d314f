import { CartResponse } from '../records/cart';

/** What the cart form's answer says: the cart after the change, or the store's reason for none. */
export interface CartFormAnswer {
  cart?: CartResponse;
  /** The store's error notices, as text, when it answered its cart page instead. */
  refusal?: string;
}

function isCart(answer: unknown): answer is CartResponse {
  return !!answer && typeof answer === 'object' && 'cart_contents' in answer;
}

/**
 * Reads the text the cart form answered: the cart as JSON, or the store's cart page (WooCommerce
 * answers it when the form changed nothing), whose error notices give the reason. The page is
 * parsed inert and only the notices' text is kept.
 */
export function readCartFormAnswer(text: string | null): CartFormAnswer {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isCart(parsed) ? { cart: parsed } : {};
  } catch {
    const page = new DOMParser().parseFromString(text, 'text/html');
    const notices = [...page.querySelectorAll('.woocommerce-error li, .woocommerce-error')]
      .filter((node) => node.tagName === 'LI' || node.querySelector('li') === null)
      .map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim())
      .filter((notice) => notice !== '');
    return notices.length > 0 ? { refusal: notices.join(' ') } : {};
  }
}
