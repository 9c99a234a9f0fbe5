/*
 * Runs the service as its own process, set up from environment variables, until SIGINT or SIGTERM
 * closes it.
 */
import { startService } from './http/server';

const port = Number(process.env.PORT ?? 8080);
// Text such as "abc" becomes NaN, which `isInteger` refuses; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
const testMode = process.env.NOLVA_TEST_MODE === '1';

startService({ port, testMode }).then(
  (service) => {
    console.log(
      `Nolva stand-in service at ${service.url}/${testMode ? ' (test mode: /__control/ enabled)' : ''}`,
    );
    // The process exits only once `close` has resolved.
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(
      `Could not start the stand-in service: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
