/**
 * What a browser run plays in the phone's place: answers that a payment app or the push service
 * would give. A person (in the developer tools) or a browser test stages them on
 * `window.__velmoraDevice`; the browser versions of the facilities take them from there.
 */
interface DeviceStage {
  /** The call record of device-log.ts, which shares this object. */
  calls: unknown[];
  /** Answers waiting to be taken, first in first out, by facility. */
  answers?: Record<string, unknown[]>;
  /** Events a person or a test can play, by name. */
  play?: Record<string, (...args: never[]) => unknown>;
}

function stage(): DeviceStage {
  const scope = globalThis as { __velmoraDevice?: DeviceStage };
  scope.__velmoraDevice ??= { calls: [] };
  return scope.__velmoraDevice;
}

/** Takes the next staged answer of a facility; nothing when none is staged. */
export function takeStagedAnswer<T>(facility: string): T | undefined {
  const queue = stage().answers?.[facility];
  return queue?.length ? (queue.shift() as T) : undefined;
}

/** Stages an answer for the facility's next call. */
export function stageAnswer(facility: string, answer: unknown): void {
  const answers = (stage().answers ??= {});
  (answers[facility] ??= []).push(answer);
}

/** Offers an event that a browser run can play, e.g. `__velmoraDevice.play.openNotification({...})`. */
export function offerPlayableEvent<A extends unknown[]>(name: string, event: (...args: A) => void): void {
  (stage().play ??= {})[name] = event as (...args: never[]) => unknown;
}
