// In the browser the service's requests run in a worker: reading and parsing
// an answer of many megabytes would hold the page for as long, while the
// worker hands back a long list in parts the page takes one at a time. The
// worker's script is bundled apart from the page out of the same rules
// (serviceFetchWorkerMain.ts). Where the worker cannot start, or fails, the
// requests run on the page's own thread under those rules.
import { createWorkerServiceFetch } from './serviceFetchOnWorker';
import { fetchUnderRules } from './serviceFetchRules';

// Metro puts the worker bundle's address in place of this call. (Expo's
// `new Worker(new URL('./x', …))` form leaves the worker out of a
// production build with tree shaking on, as this app's is.)
const startRequestWorker = () => new Worker(require.unstable_resolveWorker('./serviceFetchWorkerMain'));

export const serviceFetch = createWorkerServiceFetch(startRequestWorker, fetchUnderRules);
