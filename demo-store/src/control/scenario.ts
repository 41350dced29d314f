/*
 * Applies a partial update to the shared scenario in two phases: check everything, then write. The
 * first failed check returns its message, and the assignments start only after the last check, so
 * one bad field stops the good ones too. Fields missing from the body keep their current values,
 * so successive calls add up.
 */
import type { ApiData } from '../records';
import type { Scenario } from '../state';

const APP_INFO_FIELDS: (keyof ApiData)[] = [
  'version',
  'hashCheck',
  'referal',
  'premiumImages',
  'premPrice',
  'upi',
  'upiname',
  'merchant',
  'payMessage',
  'call',
  'whatsApp',
  'telegram',
  'facebook',
  'youtube',
];
const MAX_DELAY_MS = 120_000;

/**
 * Null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Number.isInteger refuses NaN, Infinity and fractions; both ends of the range, 0 and 120000,
 * pass.
 */
const isDelay = (ms: unknown) =>
  typeof ms === 'number' && Number.isInteger(ms) && ms >= 0 && ms <= MAX_DELAY_MS;

/**
 * Merges {appInfo?: {...ApiData fields}, delays?: {<path or action>: ms}, videoReadyMs?: ms,
 * shipToDifferentAddress?: boolean, plainPermalinks?: boolean, orderMailsMs?: ms, cardChargeMs?: ms}
 * into the scenario.
 * Answers a message when the body is not of that form, leaving the scenario as it was.
 */
export function mergeScenario(scenario: Scenario, body: unknown): string | undefined {
  if (!isRecord(body)) return 'Send a JSON object.';
  // The defaults replace only undefined, so an explicit null for appInfo or delays still reaches
  // the object checks and is refused.
  const {
    appInfo = {},
    delays = {},
    videoReadyMs,
    shipToDifferentAddress,
    plainPermalinks,
    orderMailsMs,
    cardChargeMs,
    ...unknown
  } = body;
  if (Object.keys(unknown).length > 0)
    return `Unknown scenario fields: ${Object.keys(unknown).join(', ')}`;
  if (!isRecord(appInfo)) return 'appInfo must be an object.';
  if (!isRecord(delays)) return 'delays must be an object.';
  const badField = Object.keys(appInfo).find(
    (name) => !(APP_INFO_FIELDS as string[]).includes(name),
  );
  if (badField) return `Unknown appInfo field: ${badField}`;
  const badValue = Object.entries(appInfo).find(
    ([, value]) => typeof value !== 'string' && typeof value !== 'number',
  );
  if (badValue) return `appInfo.${badValue[0]} must be a text or a number.`;
  const badDelay = Object.entries(delays).find(([, ms]) => !isDelay(ms));
  if (badDelay)
    return `delays.${badDelay[0]} must be whole milliseconds from 0 to ${MAX_DELAY_MS}.`;
  // The object's keys become the names in the message: cardChargeMs of 1.5 is reported under
  // "cardChargeMs". Undefined means not sent and passes; null does not.
  const badMs = Object.entries({ videoReadyMs, orderMailsMs, cardChargeMs }).find(
    ([, ms]) => ms !== undefined && !isDelay(ms),
  );
  if (badMs) return `${badMs[0]} must be whole milliseconds from 0 to ${MAX_DELAY_MS}.`;
  if (shipToDifferentAddress !== undefined && typeof shipToDifferentAddress !== 'boolean')
    return 'shipToDifferentAddress must be true or false.';
  if (plainPermalinks !== undefined && typeof plainPermalinks !== 'boolean')
    return 'plainPermalinks must be true or false.';
  // Testing the type rather than truthiness lets 0 and false be written while absent fields are
  // skipped.
  if (typeof videoReadyMs === 'number') scenario.videoReadyMs = videoReadyMs;
  if (typeof orderMailsMs === 'number') scenario.orderMailsMs = orderMailsMs;
  if (typeof cardChargeMs === 'number') scenario.cardChargeMs = cardChargeMs;
  if (typeof shipToDifferentAddress === 'boolean')
    scenario.shipToDifferentAddress = shipToDifferentAddress;
  if (typeof plainPermalinks === 'boolean') scenario.plainPermalinks = plainPermalinks;
  // Both merges go key by key: sending delays {a: 0} sets a to 0 and leaves the delays of other
  // keys standing.
  Object.assign(scenario.appInfo, appInfo);
  Object.assign(scenario.delays, delays);
  return undefined;
}
