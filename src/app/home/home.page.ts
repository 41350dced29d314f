import { Component } from '@angular/core';

/** The home dashboard. */
@Component({ selector: 'app-home', template: '<app-plain-page title="Home" />', standalone: false })
export class HomePage {}
