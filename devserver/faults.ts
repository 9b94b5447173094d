/** Failures that tests ask the stand-in to play, one request at a time. */
export const FAULT_MODES = ['http500', 'hang', 'notjson', 'code401', 'code500token', 'http401', 'refuse'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  path: string;
  mode: FaultMode;
  left: number;
  /** The refusal's message (mode "refuse"). */
  msg: string;
}

/** The failure to play for one request. */
export interface PlayedFault {
  mode: FaultMode;
  msg: string;
}

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

/** Endpoint paths are given without "/prod-api"; "*" matches every API path. */
export function endpointPath(path: string): string {
  return path.startsWith('/prod-api/') ? path.slice('/prod-api'.length) : path;
}

export class Faults {
  private list: Fault[] = [];

  add(path: string, mode: FaultMode, times: number, msg = ''): void {
    this.list.push({ path: path === '*' ? '*' : endpointPath(path), mode, left: times, msg });
  }

  /** The fault for this request, counted off; the oldest matching instruction comes first. */
  take(path: string): PlayedFault | undefined {
    const p = endpointPath(path);
    const f = this.list.find((x) => x.path === p || x.path === '*');
    if (!f) return undefined;
    f.left -= 1;
    if (f.left <= 0) this.list.splice(this.list.indexOf(f), 1);
    return { mode: f.mode, msg: f.msg };
  }

  clear(): void {
    this.list = [];
  }

  pending(): { path: string; mode: FaultMode; left: number; msg: string }[] {
    return this.list.map((f) => ({ ...f }));
  }
}
