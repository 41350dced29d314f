import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Ionic components that screens use together, for the modules whose templates show all of them.
// The cards have a file of their own (ionic-card-parts.ts): the bundler keeps a file whole, so every
// screen that takes its header from here would load the card components with it.

/** A titled toolbar with a back button. */
export const HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle];

/** A list of labelled items. */
export const LIST_PARTS = [IonList, IonItem, IonLabel];
