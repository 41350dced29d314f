import { Component } from '@angular/core';

/** The wallet with its top-up. */
@Component({
  selector: 'app-wallet',
  template: '<app-plain-page title="Wallet" />',
  standalone: false,
})
export class WalletPage {}
