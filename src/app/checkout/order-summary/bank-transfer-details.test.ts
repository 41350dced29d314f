/*
 * Renders the bank transfer component through its module against a fake API and checks what
 * reaches the page. Each test sets an order, which makes the component ask for the received page
 * or leave it alone, then answers that request by hand and reads the resulting elements. The
 * sample page surrounds the wanted paragraphs and section with other order markup, so a cut that
 * takes too much shows up as well as one that takes too little.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { fakeApi } from '../../../testing/fake-api';
import { ApiService } from '../../api.service';
import { BankTransferDetailsComponent } from './bank-transfer-details.component';
import { OrderSummaryPageModule } from './order-summary.module';
import { StoreOrder } from './store-order';

/**
 * An order-received page in the shape WooCommerce 8 writes it for a bank transfer (checkout/thankyou.php and the
 * gateway's thankyou_page and bank_details), with a script slipped into the store's account name.
 */
const RECEIVED_PAGE = `<!DOCTYPE html><html><body><div class="woocommerce-order">
<p class="woocommerce-thankyou-order-received">Thank you. Your order has been received.</p>
<ul class="woocommerce-order-overview order_details"><li class="order">Order number: <strong>1013</strong></li></ul>
<p>Make your payment directly into our bank account.</p>
<p>Please use your Order ID as the payment reference.</p>
<section class="woocommerce-bacs-bank-details"><h2 class="wc-bacs-bank-details-heading">Our bank details</h2>
<h3 class="wc-bacs-bank-details-account-name">Velmora<img src="x" onerror="window.__bankRan=1">:</h3>
<ul class="wc-bacs-bank-details order_details bacs_details">
<li class="account_number">Account number: <strong>50200012345678</strong></li>
<li class="sort_code">IFSC: <strong>HDFC0000123</strong></li>
</ul></section>
<section class="woocommerce-order-details"><h2>Order details</h2></section>
</div></body></html>`;

/**
 * The ampersand in the key is deliberate: unescaped it would end the key parameter early, so the
 * expected address must carry it as %26.
 */
const ORDER: StoreOrder = {
  id: 1013,
  order_key: 'wc_order_a&b',
  status: 'on-hold',
  payment_method: 'bacs',
};

function render(order: StoreOrder) {
  const backend = fakeApi();
  TestBed.configureTestingModule({
    imports: [OrderSummaryPageModule],
    providers: [provideTranslateService(), { provide: ApiService, useValue: backend.api }],
  });
  // The order is set before the first change detection, as the input is required and ngOnChanges,
  // which starts the load, runs in that pass.
  const fixture = TestBed.createComponent(BankTransferDetailsComponent);
  fixture.componentRef.setInput('order', order);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Answers the newest request and renders again. A retry asks for the same endpoint as the first
  // load, so the endpoint is taken from the last call.
  const answer = (value: unknown) => {
    backend.answer(backend.calls.at(-1)!.endpoint, value);
    fixture.detectChanges();
  };
  return { backend, element, answer, fixture };
}

describe('bank transfer details of an order', () => {
  it("shows the instructions and bank details of the order's received page, and nothing else of it", () => {
    const { backend, element, answer } = render(ORDER);
    expect(backend.calls.map((call) => [call.operation, call.endpoint])).toEqual([
      ['getSitePage', '/checkout/order-received/1013/?key=wc_order_a%26b'],
    ]);
    // From the section the cut walks back over two paragraphs and stops at the order overview
    // list. The thank-you paragraph stands before that list, so it stays out although it is a
    // paragraph too.
    answer(RECEIVED_PAGE);
    const shown = element.querySelector('.bank-transfer')!;
    expect([...shown.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Make your payment directly into our bank account.',
      'Please use your Order ID as the payment reference.',
    ]);
    expect(shown.querySelector('h2')?.textContent).toBe('Our bank details');
    expect(shown.textContent).toContain('Account number: 50200012345678');
    expect(shown.textContent).toContain('IFSC: HDFC0000123');
    expect(shown.textContent).not.toMatch(/Thank you|Order details|Order number/);
    // The account name carries an image with an onerror handler inside the section that is kept,
    // so the cut alone does not remove it; Angular's sanitizing of the bound markup has to.
    expect(shown.innerHTML).not.toContain('onerror');
    expect((window as { __bankRan?: number }).__bankRan).toBeUndefined();
  });

  it('says when the details did not come, and shows them when tried again', () => {
    const { backend, element, answer } = render(ORDER);
    // An answer that is not text gives empty markup, and empty markup is what sets the failed
    // state.
    answer(null);
    expect(element.querySelector('.bank-transfer-failed')?.textContent).toContain(
      'The bank details could not be loaded.',
    );
    (element.querySelector('.bank-transfer-retry') as HTMLElement).click();
    // One call from the first render and one from the retry button, which loads again without a
    // change of input.
    expect(backend.calls).toHaveLength(2);
    answer(RECEIVED_PAGE);
    expect(element.querySelector('.bank-transfer-failed')).toBeNull();
    expect(element.querySelector('.bank-transfer h2')?.textContent).toBe('Our bank details');
  });

  // With cod the check in ngOnChanges stops before load, so neither a spinner nor a failure text
  // may appear.
  it('asks for nothing for an order paid another way', () => {
    const { backend, element } = render({ ...ORDER, payment_method: 'cod' });
    expect(backend.calls).toEqual([]);
    expect(element.textContent?.trim()).toBe('');
  });
});
