// The request worker's script. The web build bundles it apart from the page,
// with the rules it imports (serviceFetch.web.ts names it).
import { serveServiceFetches, type WorkerScope } from './serviceFetchWorker';

serveServiceFetches(globalThis as unknown as WorkerScope);
