/*
 * Checks when a visitor's start puts registration in the home's place, and when the home's own
 * start then runs behind it. The home's loader and links are spies, while the veil is real; the
 * tests lift it, hold back the app's stability or its set-up, and watch whether startBehind is
 * called. Most waits use real time, as the start passes through promises, an animation frame and a
 * timeout.
 */
import { Location } from '@angular/common';
import { EnvironmentProviders, PendingTasks, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HomeLinks } from './home/home-links.service';
import { HomeLoader } from './home/home-loader.service';
import { VisitorStart } from './visitor-start';
import { VisitorStartVeil } from './visitor-start-veil';

function setup(address: string, providers: EnvironmentProviders[] = []) {
  const location = { path: () => address, replaceState: vi.fn() };
  // Calls the prompt callback at once, so a call of presentAlertConfirm shows that the start
  // passed it on.
  const startBehind = vi.fn(async (promptUpdate: () => void) => promptUpdate());
  const presentAlertConfirm = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: HomeLoader, useValue: { startBehind } },
      { provide: HomeLinks, useValue: { presentAlertConfirm } },
      providers,
    ],
  });
  const start = TestBed.inject(VisitorStart);
  start.open(location as unknown as Location);
  return {
    start,
    location,
    startBehind,
    presentAlertConfirm,
    veil: TestBed.inject(VisitorStartVeil),
  };
}

describe("a visitor's start", () => {
  it.each(['', '/', '/tabs', '/tabs/home'])(
    'opens registration in the place of the home at "%s"',
    (address) => {
      const { start, location } = setup(address);
      expect(location.replaceState).toHaveBeenCalledWith('/tabs/register');
      expect(start.registrationOpened).toBe(true);
    },
  );

  // The whole path is compared, so the query alone makes "/?ref=5" an address of its own.
  it.each(['/tabs/categories', '/tabs/home/product/12', '/tabs/account/login', '/?ref=5'])(
    'keeps an address of its own, "%s"',
    (address) => {
      const { start, location } = setup(address);
      expect(location.replaceState).not.toHaveBeenCalled();
      expect(start.registrationOpened).toBe(false);
    },
  );

  it("runs the home's start once registration shows and has painted, not before", async () => {
    const { veil, startBehind, presentAlertConfirm } = setup('/');
    veil.veil(3000);
    await new Promise((done) => setTimeout(done, 50));
    expect(startBehind).not.toHaveBeenCalled();
    veil.lift();
    await vi.waitFor(() => expect(startBehind).toHaveBeenCalledTimes(1));
    expect(presentAlertConfirm).toHaveBeenCalledTimes(1);
  });

  it('waits for registration to be laid out in full, but not past its bound', async () => {
    const first = setup('/');
    // An open pending task keeps the app from becoming stable; the 200 ms waited below stay well
    // under the 1500 ms bound, so only ending the task can release the start.
    const laidOut = TestBed.inject(PendingTasks).add();
    first.veil.lift();
    await new Promise((done) => setTimeout(done, 200));
    expect(first.startBehind).not.toHaveBeenCalled();
    laidOut();
    await vi.waitFor(() => expect(first.startBehind).toHaveBeenCalledTimes(1));

    // A fresh injector is needed because the veil's shown promise settles only once, and the first
    // start has used it up.
    TestBed.resetTestingModule();
    const stuck = setup('/');
    // This task is never ended, so only the bound of 1500 ms lets the start go on: not yet at 1000
    // ms, but within the 2000 ms allowed after that.
    TestBed.inject(PendingTasks).add();
    stuck.veil.lift();
    await new Promise((done) => setTimeout(done, 1000));
    expect(stuck.startBehind).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(stuck.startBehind).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it.each([
    ['never ends', () => new Promise<void>(() => undefined)],
    ['has failed', () => Promise.reject(new Error('The signing code did not load'))],
  ])("runs no home's start when the app's set-up %s", async (_, setUp) => {
    // In neither case does the set-up promise fulfil: one stays pending, the other rejects into a
    // handler that does nothing.
    const { veil, startBehind } = setup('/', [provideAppInitializer(setUp)]);
    veil.lift();
    await new Promise((done) => setTimeout(done, 200));
    expect(startBehind).not.toHaveBeenCalled();
  });
});
