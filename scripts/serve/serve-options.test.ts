/*
 * Passes argument lists straight to serveOptions and compares the options or the error it returns.
 * The portState test opens a real listener on the loopback address and probes its port twice,
 * while it is held and after it is released.
 */
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';
import { portState, serveOptions } from './serve-options.mjs';

describe('the app server command line', () => {
  it.each([
    [[], { port: 4173, host: '127.0.0.1', allowedHosts: [] }],
    // Bound to every address, the server is for the network: a phone may know this machine by any name.
    [['--host'], { host: true, allowedHosts: true }],
    [['--host', '--port', '5000'], { port: 5000, host: true, allowedHosts: true }],
    [['--host', '192.168.1.20', '--allowed-hosts', 'mypc.local, music.example.com'], { host: '192.168.1.20', allowedHosts: ['mypc.local', 'music.example.com'] }],
    [['--allowed-hosts', 'mypc.local'], { host: '127.0.0.1', allowedHosts: ['mypc.local'] }],
  ])('%j', (args, expected) => {
    // Options a row leaves out, such as mode, are not compared.
    expect(serveOptions(args)).toEqual({ options: expect.objectContaining(expected) });
  });

  // "4173x" fails the digits-only pattern, while "0" passes it and is refused by the range check.
  it.each([
    [['--port', 'abc'], '--port needs a port number from 1 to 65535, not "abc".'],
    [['--port', '4173x'], '--port needs a port number from 1 to 65535, not "4173x".'],
    [['--port', '0'], '--port needs a port number from 1 to 65535, not "0".'],
    [['--port'], '--port needs a port number from 1 to 65535.'],
    [['--mode'], '--mode needs the name of a mode, such as production.'],
    [['--allowed-hosts', '--host'], expect.stringMatching(/^--allowed-hosts needs the names/)],
  ])('refuses %j', (args, error) => {
    expect(serveOptions(args)).toEqual({ error });
  });

  it('tells a taken port from a free one', async () => {
    const holder: Server = createServer();
    // Port 0 lets the system pick a free port, so no fixed number can clash.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    try {
      expect(await portState({ host: '127.0.0.1', port })).toBe('in use');
    } finally {
      // Awaited because the second probe needs the port released; finally closes the listener even
      // when the expectation fails.
      await new Promise((resolve) => holder.close(resolve));
    }
    expect(await portState({ host: '127.0.0.1', port })).toBe('free');
  });
});
