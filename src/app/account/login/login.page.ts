import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../api.service';
import { Settings } from '../../data/settings';
import { SignInAnswer } from '../../records/logged-in-user';
import { Session } from '../session.service';

/** Signs a registered agent in with a mobile number (or user name) and a password. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage {
  form = { username: '', password: '' };
  /** The last answer. */
  status: SignInAnswer = {};
  /** The lines of the last refusal; absent until one arrives. */
  errors?: string[];
  /** The store did not answer the last try: the page says so, with a way to try again. */
  unanswered = false;
  /** True from the tap until the answer has been handled. */
  disableSubmit = false;

  constructor(
    public settings: Settings,
    private api: ApiService,
    private session: Session,
    private navCtrl: NavController,
  ) {}

  get filled(): boolean {
    return this.form.username !== '' && this.form.password !== '';
  }

  /** Posts the values as typed; a refusal shows the server's messages under the form. */
  onSubmit(): void {
    if (!this.filled || this.disableSubmit) return;
    this.disableSubmit = true;
    this.api.postItem<SignInAnswer>('login', { ...this.form }).subscribe((answer) => {
      this.disableSubmit = false;
      this.unanswered = !answer || typeof answer !== 'object';
      if (!answer || typeof answer !== 'object') return;
      this.status = answer;
      const result = this.session.receive(answer, 'login');
      if (result.errors) this.errors = result.errors;
      if (result.signedIn) void this.navCtrl.navigateForward('/tabs/home');
    });
  }

  forgotton(): void {
    void this.navCtrl.navigateForward('/tabs/account/login/forgotten');
  }

  goTo(path: string): void {
    void this.navCtrl.navigateForward(path);
  }
}
