/*
 * Tests start-up both in process, through the start function, and as a real command in a child
 * process. Port 0 lets the system choose a free port, and a service left open on it then serves as
 * the taken one. Each test closes what it opened.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startService } from './server';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/**
 * Resolves when the child exits, which happens by itself on a failed start.
 */
function runIndex(port: number): Promise<{ code: number | null; output: string; ms: number }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(TSX, [path.join(__dirname, 'index.ts')], { env: { ...process.env, PORT: String(port) } });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // A service that started would run on, so it is stopped as soon as its address has been
      // printed.
      if (output.includes('listening on')) child.kill();
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => resolve({ code, output, ms: Date.now() - started }));
  });
}

describe('start-up', () => {
  it('starts on a free port with a trailing-slash address and closes', async () => {
    const service = await startService({ port: 0 });
    expect(service.url).toBe(`http://127.0.0.1:${service.port}/`);
    expect((await fetch(`${service.url}webservice.asmx/Get_Live_status`)).status).toBe(200);
    await service.close();
    // A refused connection shows that close has really released the port.
    await expect(fetch(service.url)).rejects.toThrow();
  });

  it('rejects a taken port', async () => {
    const first = await startService({ port: 0 });
    await expect(startService({ port: first.port })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    await first.close();
  });

  it('the command prints its address, and exits 1 with a clear message on a taken port', async () => {
    const taken = await startService({ port: 0 });
    const refused = await runIndex(taken.port);
    expect(refused.code).toBe(1);
    expect(refused.output).toContain(`port ${taken.port} on 127.0.0.1 is already in use`);
    await taken.close();

    // The same port is used again once its holder has closed, so the holder alone made the
    // difference.
    const started = await runIndex(taken.port);
    expect(started.output).toContain(`sample service listening on http://127.0.0.1:${taken.port}/`);
  }, 20_000);
});
