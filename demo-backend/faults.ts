// Faults injected on demand through the control API, so browser tests and benchmarks can
// see the app meet a broken backend without a broken backend.

import { isRecord } from './http-kit';

export const FAULT_KINDS = ['http', 'envelope', 'expired', 'not-json', 'never'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  id: number;
  method?: string;
  path: string;
  kind: FaultKind;
  status?: number;
  code?: number | string;
  msg?: string;
  /** Requests it still hits; absent means until cleared. */
  remaining?: number;
  hits: number;
};

export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates and adds a fault; returns the reason when the request cannot be one. */
  add(input: unknown): Fault | string {
    if (!isRecord(input)) return 'Send a JSON object.';
    const { method, path, kind, status, code, msg, times } = input;
    if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be the full request path, starting with "/".';
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return `"kind" must be one of ${FAULT_KINDS.join(', ')}.`;
    }
    if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
      return '"method" must be an HTTP method such as "GET".';
    }
    if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)) {
      return '"status" must be an HTTP status between 100 and 599.';
    }
    if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') return '"code" must be a number or text.';
    if (msg !== undefined && typeof msg !== 'string') return '"msg" must be text.';
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
      return '"times" must be a whole number of at least 1.';
    }
    const fault: Fault = {
      id: this.nextId++,
      method: typeof method === 'string' ? method.toUpperCase() : undefined,
      path,
      kind: kind as FaultKind,
      status: status as number | undefined,
      code: code as number | string | undefined,
      msg: msg as string | undefined,
      remaining: times as number | undefined,
      hits: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request (by its raw or decoded path), counted as one hit; used-up faults drop out. */
  take(method: string, paths: string[]): Fault | undefined {
    const fault = this.faults.find((f) => paths.includes(f.path) && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}
