// The ports `npm start` and `npm run dev` listen on, checked before anything slow starts, so a
// taken port is named at once with the way around it, not after a build or in a stack trace.
import { createServer } from 'node:net';

export type PortVariable = 'WEB_PORT' | 'DEMO_PORT';

export type PortUse = {
  variable: PortVariable;
  port: number;
  /** What listens there, for the message ("the web app"). */
  role: string;
  /** The address it listens on; undefined means every interface. */
  host?: string;
};

/** A port from the environment: a whole number from 1 to 65535, or the default when unset. */
export function readPort(variable: PortVariable, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${variable} must be a port number from 1 to 65535, not "${raw}".`);
  }
  return port;
}

/** Listens on host:port for a moment; resolves the error code when that is refused. */
export function tryListen(port: number, host?: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'ERROR'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(undefined)));
  });
}

async function freePortAfter(port: number, host: string | undefined, avoid: Set<number>): Promise<number | undefined> {
  for (let candidate = port + 1; candidate <= Math.min(port + 50, 65535); candidate += 1) {
    if (!avoid.has(candidate) && (await tryListen(candidate, host)) === undefined) return candidate;
  }
  return undefined;
}

/**
 * What stands in the way of listening on `uses`, one message per port a person can act on
 * (which port, what for, and the variable that moves it); empty when all are free.
 */
export async function portProblems(uses: PortUse[], command: string): Promise<string[]> {
  const problems: string[] = [];
  const ports = new Set(uses.map((use) => use.port));
  for (const [index, use] of uses.entries()) {
    const twin = uses.slice(0, index).find((other) => other.port === use.port);
    if (twin) {
      problems.push(
        `${twin.variable} and ${use.variable} are both ${use.port}; give ${use.role} another port, for example ${use.variable}=${use.port + 1} ${command}.`,
      );
      continue;
    }
    const code = await tryListen(use.port, use.host);
    if (code === undefined) continue;
    const where = `Port ${use.port}${use.host ? ` on ${use.host}` : ''}, for ${use.role},`;
    const why =
      code === 'EADDRINUSE'
        ? 'is already in use (another program, or a demo that is still running).'
        : code === 'EACCES'
          ? 'may not be used by this user.'
          : code === 'EADDRNOTAVAIL'
            ? 'cannot be used: this machine has no such address.'
            : `cannot be used (${code}).`;
    if (code === 'EADDRNOTAVAIL') {
      problems.push(`${where} ${why}\n  Set DEMO_HOST to one of its addresses (127.0.0.1, or 0.0.0.0 for every interface).`);
      continue;
    }
    const free = await freePortAfter(use.port, use.host, ports);
    // Two suggestions taken together must not collide either.
    if (free !== undefined) ports.add(free);
    const remedy = code === 'EADDRINUSE' ? 'Stop that program, or move' : 'Move';
    problems.push(`${where} ${why}\n  ${remedy} ${use.role}: ${use.variable}=${free ?? '<another port>'} ${command}`);
  }
  return problems;
}

/** Throws one error that names every port in the way, before the caller starts anything. */
export async function ensurePortsFree(uses: PortUse[], command: string): Promise<void> {
  const problems = await portProblems(uses, command);
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
