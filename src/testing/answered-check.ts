import { ComponentFixture } from '@angular/core/testing';

/**
 * Checks the page as the app does after a store answer: the app's answers ask for a check of the
 * pages (an interceptor), which a test's stand-in answer or its own change of a holder does not.
 */
export function checkAsAnswered(fixture: ComponentFixture<unknown>): void {
  fixture.componentRef.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
