/*
 * Runs the intent service where no native plugin exists, so its answer comes from the staging area
 * or is a refusal.
 */
import { TestBed } from '@angular/core/testing';

import { AndroidIntents, NO_APP_MESSAGE } from './android-intents.service';
import { stageAnswer } from './device-stage';

describe('Android intents in a browser run', () => {
  const request = { action: 'android.intent.action.VIEW', url: 'upi://pay?pa=x', requestCode: 1 };

  it("answer with a staged answer in the shim's shape, then report that no app is there", async () => {
    const intents = TestBed.inject(AndroidIntents);
    // The codes travel inside `extras`, from where the service lifts them to the top of its
    // result.
    stageAnswer('intent', {
      extras: { Status: 'SUCCESS', requestCode: 1, resultCode: -1 },
      flags: 0,
    });
    await expect(intents.startActivityForResult(request)).resolves.toMatchObject({
      requestCode: 1,
      resultCode: -1,
      extras: { Status: 'SUCCESS' },
    });
    // A staged answer serves one call; the same request now finds none and is rejected.
    await expect(intents.startActivityForResult(request)).rejects.toThrow(NO_APP_MESSAGE);
  });
});
