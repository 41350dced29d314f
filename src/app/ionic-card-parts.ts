import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** A card with a header (title, subtitle) and content. */
export const CARD_PARTS = [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle, IonCardContent];
