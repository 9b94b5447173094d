import { setTestHook } from '../testHooks';
import type { AdapterState } from './BleCentral';
import type { SimulatedCentral } from './SimulatedCentral';
import type { TerminalLog, TerminalSpec } from './SimulatedTerminal';

/** `window.__app.ble`: the browser tests' hand on the simulated terminals (see e2e/README.md). */
export interface BleTestControls {
  setAdapter(state: AdapterState | 'unsupported'): void;
  addTerminal(spec: TerminalSpec): void;
  log(name: string): TerminalLog;
  reset(): void;
  /** Called with every complete frame a terminal rebuilt; undefined clears it. */
  onFrame(hook: ((name: string, frame: string) => void) | undefined): void;
}

export function installBleTestControls(central: SimulatedCentral): void {
  const controls: BleTestControls = {
    setAdapter: (state) => central.setAdapter(state),
    addTerminal: (spec) => central.addTerminal(spec),
    log: (name) => central.log(name),
    reset: () => central.reset(),
    onFrame: (hook) => (central.onFrame = hook),
  };
  setTestHook('ble', controls);
}
