/*
 * Holds the values of the registration form, posts them and acts on the answer. The fields
 * component writes into form, valid is worked out from it on each read, and onSubmit sends it as
 * create-user. Session decides what the answer means; the page then keeps the refusal lines or
 * goes to the home tab.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import {
  ComponentLoad,
  LoadAfterPaintDirective,
} from '../../after-paint/load-after-paint.directive';
import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { isSet } from '../../records/is-set';
import { SignInAnswer } from '../../records/logged-in-user';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { Session } from '../session.service';
import { SignInErrorsModule } from '../sign-in-errors/sign-in-errors.module';
import { isRegistrationValid, RegistrationForm } from './registration-form';

/** Creates a store account for a visitor and leaves the new member signed in. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  imports: [IonContent, LoadAfterPaintDirective, PageHeaderComponent, SignInErrorsModule],
})
export class RegisterPage {
  /**
   * Loaded by a dynamic import: the fields component itself imports this page, and a plain import
   * here would tie both into one chunk.
   */
  readonly formPart: ComponentLoad = () =>
    import('./registration-fields.component').then((m) => m.RegistrationFieldsComponent);
  form: RegistrationForm;
  status: SignInAnswer = {};
  /** The lines of the last refusal; later answers without errors leave them. */
  errors?: string[];
  /** The store did not answer the last try: the page says so, with a way to try again. */
  unanswered = false;
  disableSubmit = false;

  constructor(
    public settings: Settings,
    config: Config,
    private api: ApiService,
    private session: Session,
    private navCtrl: NavController,
  ) {
    this.form = {
      first_name: '',
      last_name: '',
      email: '',
      phone: '',
      password: '',
      referal: '',
      vendorId: config.vendorId,
    };
  }

  get valid(): boolean {
    return isRegistrationValid(this.form);
  }

  get statusIsSuccess(): boolean {
    return isSet(this.status.status);
  }

  onSubmit(): void {
    // disableSubmit covers the time until the answer, so a second tap meanwhile sends nothing.
    if (this.disableSubmit || !this.valid) return;
    this.disableSubmit = true;
    // postItem gets a copy, so typing during the request cannot change what was handed over.
    this.api.postItem<SignInAnswer>('create-user', { ...this.form }).subscribe((answer) => {
      this.disableSubmit = false;
      // null or a bare text counts as no answer; status and errors then keep what they held
      // before.
      this.unanswered = !answer || typeof answer !== 'object';
      if (!answer || typeof answer !== 'object') return;
      this.status = answer;
      const result = this.session.receive(answer, 'registration');
      if (result.errors) this.errors = result.errors;
      if (result.signedIn) void this.navCtrl.navigateForward('/tabs/home');
    });
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
