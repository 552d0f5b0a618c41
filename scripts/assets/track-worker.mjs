// Worker thread of the generator: MP3 encoding is the slow step, and the tracks are independent,
// so they are built in parallel. Each message is one track plan; the answer carries its bytes.
import { parentPort } from 'node:worker_threads';
import { buildTrackFile } from './track-file.mjs';

if (!parentPort) throw new Error('track-worker.mjs runs only as a worker thread');
const port = parentPort;
port.on('message', (/** @type {{ job: number, plan: import('./asset-plan.mjs').TrackPlan }} */ { job, plan }) => {
  try {
    const { bytes } = buildTrackFile(plan);
    port.postMessage({ job, bytes }, [bytes.buffer]);
  } catch (error) {
    port.postMessage({ job, error: error instanceof Error ? error.message : String(error) });
  }
});
