/** One call that the browser version of a device facility answered in the phone's place. */
export interface DeviceCall {
  facility: string;
  call: string;
  args: unknown[];
}

interface DeviceWindow {
  __velmoraDevice?: { calls: DeviceCall[] };
}

/**
 * Records a call of a facility that a browser cannot perform (splash screen, status bar, share
 * sheet ...), so that what the app asked of the phone can be seen in the browser's developer
 * tools and by the browser tests.
 */
export function recordDeviceCall(facility: string, call: string, ...args: unknown[]): void {
  deviceCalls().push({ facility, call, args });
}

/** The calls recorded so far (the log itself, or a filtered copy for one facility). */
export function deviceCalls(facility?: string): DeviceCall[] {
  const scope = globalThis as DeviceWindow;
  scope.__velmoraDevice ??= { calls: [] };
  const calls = scope.__velmoraDevice.calls;
  return facility ? calls.filter((c) => c.facility === facility) : calls;
}
