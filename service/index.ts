/*
 * Starts the service from the command line on the port in PORT, or on the default when that is
 * unset or empty, and exits with code 1 and a message when it cannot.
 */
import { startService } from './server';

const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  // Text such as "abc" becomes NaN and fails here, while 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`sample service: PORT must be a port number, got "${process.env.PORT}"`);
    process.exit(1);
  }
  try {
    const service = await startService({ port });
    console.log(`sample service listening on ${service.url}`);
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? error.code : undefined;
    console.error(
      code === 'EADDRINUSE'
        ? `sample service: port ${port} on 127.0.0.1 is already in use; stop the other process or set PORT`
        : `sample service: could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  }
}

void main();
