/*
 * Starts the development back end on the loopback address, at the port from PORT or 5080, and
 * closes it on SIGINT or SIGTERM.
 */
import { startDevBackend } from './server.ts';

const portText = process.env.PORT ?? '5080';
const port = Number(portText);
// The pattern is needed beside Number, which would also read an empty text as 0 and "5e3" as 5000.
if (!/^[0-9]{1,5}$/.test(portText) || port > 65535) {
  console.error(`PORT must be a port number, got "${portText}"`);
  process.exit(2);
}

const backend = await startDevBackend({ port, host: '127.0.0.1' });
const socketRoot = backend.url.replace(/^http:/, 'ws:');
console.log(`dev back end listening: API ${backend.url}/api, web ${backend.url}, chat ${socketRoot}/ws`);

const stop = () => {
  // The process exits only once close has finished.
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
