/*
 * Tests the veil through the class it puts on the root element, with page entries sent as DOM
 * events and the time bound run on a fake clock. The root element outlives each test, so the class
 * is taken off after every one.
 */
import { TestBed } from '@angular/core/testing';

import { VISITOR_START_CLASS, VisitorStartVeil } from './visitor-start-veil';

/** A page element of the given name entering, as Ionic announces it: on the page, not bubbling. */
function enter(name: string): void {
  const page = document.body.appendChild(document.createElement(name));
  // An event that does not bubble reaches the document only in the capture phase, so the veil's
  // listener has to be a capturing one.
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  page.remove();
}

const veiled = () => document.documentElement.classList.contains(VISITOR_START_CLASS);

describe('VisitorStartVeil', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.documentElement.classList.remove(VISITOR_START_CLASS);
  });

  it('keeps the pages out of sight past the tab frame and the home, until the next page enters', () => {
    TestBed.inject(VisitorStartVeil).veil(3000);
    enter('app-tabs');
    enter('app-home');
    expect(veiled()).toBe(true);
    enter('app-register');
    expect(veiled()).toBe(false);
  });

  it('shows the pages at its bound when no page enters', () => {
    vi.useFakeTimers();
    TestBed.inject(VisitorStartVeil).veil(3000);
    vi.advanceTimersByTime(2999);
    expect(veiled()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(veiled()).toBe(false);
  });
});
