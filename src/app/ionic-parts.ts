import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

// Ionic components that screens use together, for the modules whose templates show all of them.

/** A titled toolbar with a back button. */
export const HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle];

/** A card with a header (title, subtitle) and content. */
export const CARD_PARTS = [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent];

/** A list of labelled items. */
export const LIST_PARTS = [IonList, IonItem, IonLabel];
