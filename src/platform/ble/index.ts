import { config } from '../../config';
import type { BleCentral } from './BleCentral';
import { SimulatedCentral } from './SimulatedCentral';
import { SIM_DEMO_TERMINAL } from './SimulatedTerminal';
import { installBleTestControls } from './testControls';
import { WebBluetoothCentral } from './WebBluetoothCentral';

export type * from './BleCentral';
export { SIM_DEMO_TERMINAL } from './SimulatedTerminal';

/** Hands each frame a simulated terminal received to the stand-in, as a real terminal reports to its platform. */
function relayTo(url: string): (name: string, frame: string) => void {
  return (name, frame) => {
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name, frame }),
    }).catch(() => undefined);
  };
}

function chosen(): BleCentral {
  if (config.bleSimulated) {
    const simulated = new SimulatedCentral() satisfies BleCentral;
    if (config.terminalRelayUrl !== '') simulated.relay = relayTo(config.terminalRelayUrl);
    if (config.testHooks) installBleTestControls(simulated);
    else simulated.addTerminal({ name: SIM_DEMO_TERMINAL });
    return simulated;
  }
  const host = typeof navigator === 'undefined' ? {} : navigator;
  return new WebBluetoothCentral(host, config.bleTerminalServices) satisfies BleCentral;
}

// Chosen on load, so the browser-test controls exist as soon as anything that uses BLE is loaded.
let current: BleCentral = chosen();

const central = (): BleCentral => current;

/** The device's BLE central: Web Bluetooth in a release, the simulated one in development and browser tests. */
export const bleCentral: BleCentral = {
  isSupported: () => central().isSupported(),
  adapterState: (listener) => central().adapterState(listener),
  startScan: (options, listener) => central().startScan(options, listener),
  stopScan: () => central().stopScan(),
  connect: (device, ms) => central().connect(device, ms),
  connectionState: (device, listener) => central().connectionState(device, listener),
  discoverServices: (device, ms) => central().discoverServices(device, ms),
  write: (device, c, value, ms) => central().write(device, c, value, ms),
  notify: (device, c, listener) => central().notify(device, c, listener),
  disconnect: (device) => central().disconnect(device),
};

/** Installs another central (tests); returns the one replaced. */
export function installBleCentral(next: BleCentral): BleCentral {
  const previous = central();
  current = next;
  return previous;
}
