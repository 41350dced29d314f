import { IonBackButton } from './ionic-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Ionic components that screens use together, for the modules whose templates show all of them.
// Lists and cards have files of their own (ionic-list-parts.ts, ionic-card-parts.ts): the bundler
// keeps a file whole, so every screen that takes its header from here would load them with it.

/** A titled toolbar with a back button. */
export const HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle];
