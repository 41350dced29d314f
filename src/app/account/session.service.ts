import { Injectable } from '@angular/core';

import { ApiService } from '../api.service';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { SiteCookies } from '../platform/site-cookies.service';
import {
  Customer,
  errorLines,
  LOGGED_IN_USER_KEY,
  SignInAnswer,
  signedInCustomer,
  signInOutcome,
} from '../records/logged-in-user';
import { hasVendorCapability } from '../records/home-content';
import { PushRegistration } from './push-registration.service';

/** How the member signed in: a login also brings the membership end and the vendor flag. */
export type SignInKind = 'login' | 'registration';

/** What a login or registration answer means for its page. */
export interface SignInResult {
  signedIn: boolean;
  /** The lines of a refusal, to be shown under the form. */
  errors?: string[];
}

/** Begins and ends the signed-in member's session on the phone and on the site. */
@Injectable({ providedIn: 'root' })
export class Session {
  /** Counts the sign-ins of this run, so that a late logout answer can tell a newer session. */
  private signIns = 0;

  constructor(
    private settings: Settings,
    private appStorage: AppStorage,
    private api: ApiService,
    private config: Config,
    private platform: AppPlatform,
    private pushRegistration: PushRegistration,
    private siteCookies: SiteCookies,
  ) {}

  /** Takes a login or registration answer: a user record signs in; a refusal gives its lines. */
  receive(answer: SignInAnswer, kind: SignInKind): SignInResult {
    const outcome = signInOutcome(answer);
    if (outcome === 'refused') return { signedIn: false, errors: errorLines(answer.errors) };
    if (outcome === 'signed-in') this.signIn(answer, kind);
    return { signedIn: outcome === 'signed-in' };
  }

  /**
   * Makes a sign-in answer the customer, keeps it for later starts and registers the phone for
   * push messages. Nothing here waits for the store or the push service.
   */
  signIn(answer: SignInAnswer, kind: SignInKind): Customer {
    const customer = signedInCustomer(answer, { withExpiry: kind === 'login' });
    this.signIns += 1;
    this.settings.customer = customer;
    this.appStorage
      .set(LOGGED_IN_USER_KEY, customer)
      .catch((error) => console.error('Signed-in user not stored', error));
    if (!this.platform.isWebRun()) {
      this.pushRegistration
        .register()
        .catch((error) => console.error('Push registration failed', error));
    }
    if (kind === 'login' && hasVendorCapability(customer.allcaps)) this.settings.vendor = true;
    return customer;
  }

  /**
   * Forgets the member on the phone at once, then ends the site session: the logout post carries
   * the session cookie, and only after it has been answered are the site's cookies dropped, unless
   * a new sign-in has come meanwhile: its cookies are the new session's and stay.
   */
  signOut(): void {
    this.appStorage
      .remove(LOGGED_IN_USER_KEY)
      .catch((error) => console.error('Signed-in user not removed', error));
    this.settings.customer = {};
    this.settings.vendor = false;
    this.settings.wishlist = {};
    const signInsBefore = this.signIns;
    this.api.postItem('logout').subscribe(() => {
      if (this.signIns !== signInsBefore) return;
      this.siteCookies
        .forget(this.config.url)
        .catch((error) => console.error('Site cookies not cleared', error));
    });
  }
}
