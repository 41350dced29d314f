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
  const scope = globalThis as DeviceWindow;
  scope.__velmoraDevice ??= { calls: [] };
  scope.__velmoraDevice.calls.push({ facility, call, args });
}

export function deviceCalls(facility?: string): DeviceCall[] {
  const calls = (globalThis as DeviceWindow).__velmoraDevice?.calls ?? [];
  return facility ? calls.filter((c) => c.facility === facility) : calls;
}
