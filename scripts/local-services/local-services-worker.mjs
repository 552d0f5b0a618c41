// The local services of `npm start`, in a worker thread of the app server's process (see
// startLocalServicesInWorker): their lines go to the main thread, which prints them in order.
import { parentPort, workerData } from 'node:worker_threads';
import { startLocalServicesFromCommandLine } from './local-services.mjs';

/** @param {{ line?: string, servers?: readonly { url: string, services: readonly string[] }[] }} message */
const post = (message) => parentPort?.postMessage(message);
const services = await startLocalServicesFromCommandLine(workerData.args, workerData.env, { log: (line) => post({ line }), folder: workerData.folder });
post({ servers: services?.servers ?? [] });
