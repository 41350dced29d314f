/*
 * Checks that typing into the rendered fields reaches the page's form at once, that the Register
 * button follows the form's validity, and that submitting posts through the page. render builds a
 * real RegisterPage with a fake api and gives it to the component, so a value passes from the
 * input event to take, to page.form and, on submit, to backend.calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { fakeApi } from '../../../testing/fake-api';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { Session } from '../session.service';
import { RegisterPage } from './register.page';
import { RegistrationFieldsComponent } from './registration-fields.component';

type Field = HTMLElement & { name?: string; value?: string | null };

function render() {
  const backend = fakeApi();
  const page = new RegisterPage(
    { theme: { button: 'primary' } } as Settings,
    { vendorId: 1 } as Config,
    backend.api,
    { receive: () => ({ signedIn: false }) } as unknown as Session,
    { navigateForward: async () => true } as unknown as NavController,
  );
  // The component injects RegisterPage; providing this very instance lets the tests read the form
  // it writes to.
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: RegisterPage, useValue: page }],
  });
  const fixture = TestBed.createComponent(RegistrationFieldsComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up by the name property, not by an attribute selector, since a bound property need not
  // appear as an attribute.
  const input = (name: string) =>
    ([...element.querySelectorAll('ion-input')] as Field[]).find((field) => field.name === name)!;
  /** Types as Ionic reports it: the element takes the text, then tells of it on `ionInput`. */
  const type = (name: string, text: string) => {
    const field = input(name);
    // take reads the value from the event's target, not from its detail, so it must be set before
    // the event goes out.
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();
  };
  const registerDisabled = () =>
    (element.querySelector('ion-button[type=submit]') as HTMLElement & { disabled?: boolean })
      .disabled;
  return { fixture, element, page, backend, input, type, registerDisabled };
}

describe('RegistrationFieldsComponent', () => {
  it('takes each value as typed into the form, and enables Register with the keystroke that makes it valid', () => {
    const { page, type, registerDisabled } = render();
    // The blanks around Anita must survive: values go into the form untrimmed.
    const typed = { first_name: ' Anita ', last_name: 'Desai', password: 'Anita@2025' };
    for (const [name, text] of Object.entries(typed)) type(name, text);
    // Nine characters miss the minimum of ten; the ten digits typed next complete the form.
    type('phone', '900001111');
    expect(registerDisabled()).toBe(true);
    type('phone', '9000011111');
    expect(registerDisabled()).toBe(false);
    // E-mail may be empty, but a text in it has to match, so it can turn a valid form invalid.
    type('email', 'anita.example.in');
    expect(registerDisabled()).toBe(true);
    type('email', '');
    expect(registerDisabled()).toBe(false);
    expect(page.form).toEqual({
      ...typed,
      phone: '9000011111',
      email: '',
      referal: '',
      vendorId: 1,
    });
  });

  it('sends the form from its submit and keeps the window where it is', () => {
    const { element, type, backend } = render();
    type('first_name', 'Anita');
    type('last_name', 'Desai');
    type('phone', '9000011111');
    type('password', 'Anita@2025');
    // defaultPrevented can become true only on a cancelable event.
    const submit = new Event('submit', { cancelable: true });
    element.querySelector('form')!.dispatchEvent(submit);
    // Left to the browser, the submit would load the page again and lose the app.
    expect(submit.defaultPrevented).toBe(true);
    expect(backend.calls.map((call) => call.fields['first_name'])).toEqual(['Anita']);
  });

  it('shows each input with the valid highlight, as a form field without rules has it', () => {
    const { element } = render();
    const inputs = [...element.querySelectorAll('ion-input')];
    // One for each entry of REGISTRATION_FIELDS; vendorId is sent but has no input.
    expect(inputs).toHaveLength(6);
    for (const input of inputs) expect(input.classList).toContain('ion-valid');
  });
});
