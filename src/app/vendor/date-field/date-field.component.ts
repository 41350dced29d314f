import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A sale date as the store REST interface takes it: the day at midnight, without an offset. */
export function storeDate(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null;
  return value.slice(0, 10) + 'T00:00:00';
}

/**
 * A date box of a vendor form: it shows the date as YYYY-MM-DD and opens a calendar; the chosen
 * day is written as a store date, and "Clear" leaves no date.
 */
@Component({
  selector: 'app-date-field',
  template: `
    <ion-item>
      <ion-input
        [label]="label | translate"
        labelPlacement="floating"
        [value]="shown"
        readonly
        (click)="open = true"
      ></ion-input>
    </ion-item>
    <ion-modal [isOpen]="open" (didDismiss)="open = false" class="date-field-modal">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="date ?? undefined"
          [showDefaultButtons]="true"
          [showClearButton]="true"
          [cancelText]="'Cancel' | translate"
          [doneText]="'Done' | translate"
          [clearText]="'Clear' | translate"
          (ionChange)="choose($any($event).detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  // The calendar opens as a dialog of its own size in the middle of the screen, not as a page.
  styles: `
    :host {
      display: contents;
    }
    ion-modal.date-field-modal {
      --width: fit-content;
      --min-width: 280px;
      --height: fit-content;
      --border-radius: 8px;
    }
  `,
  standalone: false,
})
export class DateFieldComponent {
  @Input({ required: true }) label!: string;
  @Input() date?: string | null;
  @Output() dateChange = new EventEmitter<string | null>();
  open = false;

  get shown(): string {
    return typeof this.date === 'string' ? this.date.slice(0, 10) : '';
  }

  choose(value: unknown): void {
    this.date = storeDate(Array.isArray(value) ? value[0] : value);
    this.dateChange.emit(this.date);
    this.open = false;
  }
}
