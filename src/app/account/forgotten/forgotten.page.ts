import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { isOtpSuccess, OtpStatusResponse } from '../../records/otp-status-response';

const requiredText = () =>
  new FormControl('', { nonNullable: true, validators: Validators.required });

/** Resets a forgotten password: a one-time code goes to the mobile number, then code and new password come back. */
@Component({
  selector: 'app-forgotten',
  templateUrl: 'forgotten.page.html',
  styleUrl: 'forgotten.page.scss',
  standalone: false,
})
export class ForgottenPage {
  /** The last answer; its status decides which step shows. */
  status: OtpStatusResponse = {};
  /** True while a request of either step is out. */
  disableSubmit = false;
  /** Set by every answer to a reset, cleared when a code is requested. */
  enablelogin = false;
  email = new FormGroup({ email: requiredText() });
  /** The code travels as the digits typed, so a code that begins with 0 keeps its 0. */
  form = new FormGroup({
    otp: requiredText(),
    password: requiredText(),
    email: new FormControl('', { nonNullable: true }),
  });

  constructor(
    public settings: Settings,
    private api: ApiService,
    private navCtrl: NavController,
  ) {}

  get succeeded(): boolean {
    return isOtpSuccess(this.status);
  }

  /** Step one: has the store send a code to the typed number. */
  forgotten(): void {
    this.disableSubmit = true;
    this.enablelogin = false;
    const mobile = this.email.getRawValue().email;
    this.api.postItem<OtpStatusResponse>('email-otp', { email: mobile }).subscribe((answer) => {
      this.disableSubmit = false;
      if (!answer || typeof answer !== 'object') return;
      this.status = answer;
      // The reset goes to the number the code was sent to, even if the field changed meanwhile.
      this.form.controls.email.setValue(mobile);
    });
  }

  /** Step two: sends the code, the new password and the number the code went to. */
  resetPassword(): void {
    this.disableSubmit = true;
    this.api
      .postItem<OtpStatusResponse>('reset-user-password', this.form.getRawValue())
      .subscribe((answer) => {
        this.disableSubmit = false;
        if (!answer || typeof answer !== 'object') return;
        this.status = answer;
        this.enablelogin = true;
      });
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
