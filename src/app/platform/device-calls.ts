/** One request to a device facility that a browser run cannot carry out. */
export interface DeviceCall {
  facility: string;
  action: string;
  args: unknown[];
}

declare global {
  interface Window {
    /** What a browser run was asked of the phone, in order; end-to-end tests read it. */
    velmoraDeviceCalls?: DeviceCall[];
  }
}

/** The log of a browser run; it lives on window so that a test driving the browser can read it. */
export function deviceCalls(): DeviceCall[] {
  window.velmoraDeviceCalls ??= [];
  return window.velmoraDeviceCalls;
}

export function recordDeviceCall(facility: string, action: string, ...args: unknown[]): void {
  deviceCalls().push({ facility, action, args });
}
