import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { isOtpSuccess, OtpStatusResponse } from '../../records/otp-status-response';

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
  /** The mobile number of step one. */
  email = { email: '' };
  /** Step two; the code travels as the digits typed, so a code that begins with 0 keeps its 0. */
  form = { otp: '', password: '', email: '' };

  constructor(
    public settings: Settings,
    private api: ApiService,
    private navCtrl: NavController,
  ) {}

  get canSendCode(): boolean {
    return this.email.email !== '' && !this.disableSubmit;
  }

  get canReset(): boolean {
    return this.form.otp !== '' && this.form.password !== '' && !this.disableSubmit;
  }

  /** Which step the store did not answer: the page says so, with a way to try it again. */
  unanswered: 'code' | 'reset' | null = null;

  retry(): void {
    if (this.unanswered === 'code') this.forgotten();
    else this.resetPassword();
  }

  get succeeded(): boolean {
    return isOtpSuccess(this.status);
  }

  /** Step one: has the store send a code to the typed number. */
  forgotten(): void {
    if (!this.canSendCode) return;
    this.disableSubmit = true;
    this.enablelogin = false;
    const mobile = this.email.email;
    this.api.postItem<OtpStatusResponse>('email-otp', { email: mobile }).subscribe((answer) => {
      this.disableSubmit = false;
      this.unanswered = !answer || typeof answer !== 'object' ? 'code' : null;
      if (!answer || typeof answer !== 'object') return;
      this.status = answer;
      // The reset goes to the number the code was sent to, even if the field changed meanwhile.
      this.form.email = mobile;
    });
  }

  /** Step two: sends the code, the new password and the number the code went to. */
  resetPassword(): void {
    if (!this.canReset) return;
    this.disableSubmit = true;
    this.api
      .postItem<OtpStatusResponse>('reset-user-password', { ...this.form })
      .subscribe((answer) => {
        this.disableSubmit = false;
        this.unanswered = !answer || typeof answer !== 'object' ? 'reset' : null;
        if (!answer || typeof answer !== 'object') return;
        this.status = answer;
        this.enablelogin = true;
      });
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
