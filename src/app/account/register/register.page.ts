import { Component } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api.service';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { isSet } from '../../records/is-set';
import { errorLines, SignInAnswer, signInOutcome } from '../../records/logged-in-user';
import { Session } from '../session.service';

/** A whole value of digits, with an optional minus sign and up to two decimals. */
export const MOBILE_PATTERN = /^-?\d+(\.\d{1,2})?$/;

const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/** The fields in the order in which they are sent; the vendor id is not shown. */
function registrationForm(vendorId: number) {
  return new FormGroup({
    first_name: text(Validators.required),
    last_name: text(Validators.required),
    email: text(Validators.email),
    phone: text(Validators.required, Validators.minLength(10), Validators.pattern(MOBILE_PATTERN)),
    password: text(Validators.required),
    referal: text(),
    vendorId: new FormControl(vendorId, { nonNullable: true }),
  });
}

/** Creates a store account for a visitor and leaves the new member signed in. */
@Component({
  selector: 'app-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  standalone: false,
})
export class RegisterPage {
  form: ReturnType<typeof registrationForm>;
  status: SignInAnswer = {};
  /** The lines of the last refusal; later answers without errors leave them. */
  errors?: string[];
  disableSubmit = false;

  constructor(
    public settings: Settings,
    config: Config,
    private api: ApiService,
    private session: Session,
    private navCtrl: NavController,
  ) {
    this.form = registrationForm(config.vendorId);
  }

  get statusIsSuccess(): boolean {
    return isSet(this.status.status);
  }

  onSubmit(): void {
    if (this.disableSubmit || this.form.invalid) return;
    this.disableSubmit = true;
    this.api.postItem<SignInAnswer>('create-user', this.form.getRawValue()).subscribe((answer) => {
      this.disableSubmit = false;
      if (!answer || typeof answer !== 'object') return;
      this.status = answer;
      const outcome = signInOutcome(answer);
      if (outcome === 'refused') {
        this.errors = errorLines(answer.errors);
      } else if (outcome === 'signed-in') {
        this.session.signIn(answer, 'registration');
        void this.navCtrl.navigateForward('/tabs/home');
      }
    });
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
