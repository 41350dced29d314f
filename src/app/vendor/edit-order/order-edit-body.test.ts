/*
 * Checks orderEditBody alone, as a pure function: each case edits a copy of one order and compares
 * the resulting body with the untouched original as the base.
 */
import { StoreOrder } from '../../records/store-order';
import { orderEditBody } from './order-edit-body';

const ORDER: StoreOrder = {
  id: 1009,
  status: 'processing',
  total: '199.00',
  discount_total: '0.00',
  shipping_total: '0.00',
  customer_note: '',
  billing: { first_name: 'Ravi', phone: '9876543210', postcode: '560001' },
  shipping: { first_name: 'Ravi', city: 'Bengaluru' },
  line_items: [
    { id: 11, name: 'Agent Diary', quantity: 1, price: 199, subtotal: '199.00', total: '199.00' },
  ],
  meta_data: [{ key: '_internal', value: 'x' }],
};

/**
 * The deep copy keeps ORDER unchanged, nested addresses and lines included; a shared object would
 * hide the edit from the comparison.
 */
function edited(change: (order: StoreOrder) => void): StoreOrder {
  const copy = structuredClone(ORDER);
  change(copy);
  return copy;
}

describe('the body of an order save', () => {
  // The whole body is compared, so a field sent needlessly fails too. A total of 199 equals the
  // stored '199.00' and is left out, while 210.5 goes as '210.5'.
  it.each([
    ['nothing edited', () => undefined, {}],
    [
      'an amount typed the same as the store wrote it',
      (o: StoreOrder) => ((o as { total: unknown }).total = 199),
      {},
    ],
    ['a status', (o: StoreOrder) => (o.status = 'completed'), { status: 'completed' }],
    [
      'a total as a decimal text',
      (o: StoreOrder) => ((o as { total: unknown }).total = 210.5),
      { total: '210.5' },
    ],
    ['an emptied total, left out', (o: StoreOrder) => ((o as { total: unknown }).total = null), {}],
    [
      'a phone with its plus and leading zero, as text',
      (o: StoreOrder) => (o.billing!['phone'] = '+91 098765 43210'),
      { billing: { phone: '+91 098765 43210' } },
    ],
    [
      'a shipping city',
      (o: StoreOrder) => (o.shipping!['city'] = 'Mysuru'),
      { shipping: { city: 'Mysuru' } },
    ],
    [
      'a line by its id, amounts as texts and the quantity as a whole number',
      (o: StoreOrder) => {
        // The form can put numbers where the store had texts. Price 12.5 and total 25 go as texts,
        // quantity 2 stays a number, and the untouched subtotal is not sent.
        const line = o.line_items![0]! as Record<string, unknown>;
        line['quantity'] = 2;
        line['price'] = 12.5;
        line['total'] = 25;
      },
      { line_items: [{ id: 11, price: '12.5', total: '25', quantity: 2 }] },
    ],
  ])('sends only what changed: %s', (_, change, body) => {
    expect(orderEditBody(ORDER, edited(change))).toEqual(body);
  });
});
