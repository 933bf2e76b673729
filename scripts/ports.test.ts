/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { portProblems, readPort, tryListen } from './ports';

/** Holds a port on 127.0.0.1, as another program would. */
async function occupy(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  return { port: typeof address === 'object' && address ? address.port : 0, server };
}

/** A port nobody holds right now. */
async function freePort(): Promise<number> {
  const { port, server } = await occupy();
  await new Promise((done) => server.close(done));
  return port;
}

const suggested = (message: string, variable: string) => Number(new RegExp(`${variable}=(\\d+)`).exec(message)?.[1]);

describe('the port check before the demo starts', () => {
  const held: Server[] = [];
  afterEach(async () => {
    await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  it('names a taken port, what it was for, and a free one to move to; free ports pass', async () => {
    const taken = await occupy();
    held.push(taken.server);
    const backendPort = await freePort();

    expect(
      await portProblems([{ variable: 'DEMO_PORT', port: backendPort, host: '127.0.0.1', role: 'the demo backend' }], 'npm start'),
    ).toEqual([]);

    const problems = await portProblems(
      [
        { variable: 'WEB_PORT', port: taken.port, host: '127.0.0.1', role: 'the web app' },
        { variable: 'DEMO_PORT', port: backendPort, host: '127.0.0.1', role: 'the demo backend' },
      ],
      'npm start',
    );
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`Port ${taken.port} on 127.0.0.1, for the web app, is already in use`);
    expect(problems[0]).toMatch(/WEB_PORT=\d+ npm start$/);
    const move = suggested(problems[0], 'WEB_PORT');
    expect(move).not.toBe(backendPort);
    expect(await tryListen(move, '127.0.0.1')).toBeUndefined();
  });

  it('suggests two different ports when both are taken, and refuses one port for both', async () => {
    const web = await occupy();
    const backend = await occupy();
    held.push(web.server, backend.server);
    const problems = await portProblems(
      [
        { variable: 'WEB_PORT', port: web.port, host: '127.0.0.1', role: 'the web app' },
        { variable: 'DEMO_PORT', port: backend.port, host: '127.0.0.1', role: 'the demo backend' },
      ],
      'npm run dev',
    );
    expect(problems).toHaveLength(2);
    const moves = [suggested(problems[0], 'WEB_PORT'), suggested(problems[1], 'DEMO_PORT')];
    expect(new Set([...moves, web.port, backend.port]).size).toBe(4);

    const port = await freePort();
    expect(
      await portProblems(
        [
          { variable: 'WEB_PORT', port, host: '127.0.0.1', role: 'the web app' },
          { variable: 'DEMO_PORT', port, host: '127.0.0.1', role: 'the demo backend' },
        ],
        'npm start',
      ),
    ).toEqual([
      `WEB_PORT and DEMO_PORT are both ${port}; give the demo backend another port, for example DEMO_PORT=${port + 1} npm start.`,
    ]);
  });

  it.each([
    [undefined, 8081],
    ['', 8081],
    ['8082', 8082],
    ['65535', 65535],
  ])('reads WEB_PORT=%p as %p', (raw, port) => {
    expect(readPort('WEB_PORT', raw, 8081)).toBe(port);
  });

  it.each(['abc', '0', '65536', '80.5', '-1'])('refuses WEB_PORT=%p in words', (raw) => {
    expect(() => readPort('WEB_PORT', raw, 8081)).toThrow(`WEB_PORT must be a port number from 1 to 65535, not "${raw}".`);
  });

  it('stops `npm start` on a taken port before it builds anything', async () => {
    const taken = await occupy();
    held.push(taken.server);
    const root = join(__dirname, '..');
    const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
      cwd: root,
      env: { ...process.env, WEB_PORT: String(taken.port), DEMO_PORT: String(await freePort()), DEMO_HOST: '127.0.0.1' },
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    let timer: NodeJS.Timeout | undefined;
    const code = await Promise.race([
      new Promise<number | null>((done) => child.on('exit', done)),
      new Promise<string>((done) => (timer = setTimeout(() => done('still running'), 20000))),
    ]);
    clearTimeout(timer);
    // Without the check it would be building by now: end it, and all it started.
    if (code === 'still running' && child.pid) process.kill(-child.pid, 'SIGTERM');
    expect(code).toBe(1);
    expect(output).toContain(`Port ${taken.port} on 127.0.0.1, for the web app, is already in use`);
    expect(output).toMatch(/WEB_PORT=\d+ npm start/);
    expect(output).not.toContain('Building');
  }, 30000);
});
