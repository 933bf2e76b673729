// In-memory keychain for Jest: entries keyed by service and key, with switches to make a call fail.
type Options = { keychainService?: string };
type Operation = 'get' | 'set' | 'delete';

const DEFAULT_SERVICE = '(default)';
const entries = new Map<string, string>();
const failures = new Map<Operation, Error>();
const calls: { op: Operation; key: string; service: string; value?: string }[] = [];

function slot(key: string, opts?: Options): string {
  return `${opts?.keychainService ?? DEFAULT_SERVICE}\u0000${key}`;
}

function check(op: Operation) {
  const failure = failures.get(op);
  if (failure) throw failure;
}

export async function getItemAsync(key: string, opts?: Options): Promise<string | null> {
  calls.push({ op: 'get', key, service: opts?.keychainService ?? DEFAULT_SERVICE });
  check('get');
  return entries.get(slot(key, opts)) ?? null;
}

export function getItem(key: string, opts?: Options): string | null {
  calls.push({ op: 'get', key, service: opts?.keychainService ?? DEFAULT_SERVICE });
  check('get');
  return entries.get(slot(key, opts)) ?? null;
}

export async function setItemAsync(key: string, value: string, opts?: Options): Promise<void> {
  calls.push({ op: 'set', key, value, service: opts?.keychainService ?? DEFAULT_SERVICE });
  check('set');
  entries.set(slot(key, opts), value);
}

export async function deleteItemAsync(key: string, opts?: Options): Promise<void> {
  calls.push({ op: 'delete', key, service: opts?.keychainService ?? DEFAULT_SERVICE });
  check('delete');
  entries.delete(slot(key, opts));
}

export function isAvailableAsync(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Test controls of the fake store. */
export const __secureStore = {
  DEFAULT_SERVICE,
  peek(key: string, service?: string): string | undefined {
    return entries.get(slot(key, service ? { keychainService: service } : undefined));
  },
  seed(key: string, value: string, service?: string) {
    entries.set(slot(key, service ? { keychainService: service } : undefined), value);
  },
  fail(op: Operation, error: Error = new Error(`secure store ${op} refused`)) {
    failures.set(op, error);
  },
  recover(op: Operation) {
    failures.delete(op);
  },
  calls,
  reset() {
    entries.clear();
    failures.clear();
    calls.length = 0;
  },
};
