/*
 * Opens the app on a new demo store and expects neither console errors nor uncaught exceptions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startStack, Stack } from '../support/stack';

describe('the app on the demo store', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('boots without a console error', async () => {
    const { page, errors } = await stack.open('/');
    await page.waitForSelector('ion-app.hydrated', { state: 'attached' });
    // Errors raised shortly after the first drawing should count too.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
});
