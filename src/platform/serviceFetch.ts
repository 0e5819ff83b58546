// The service's requests on the phone, on the app's own thread: the phone's
// JavaScript engine has no worker threads to hand them to. Uploads go by
// Expo's fetch too, which follows no redirect (see phoneTransports).
import { fetchUnderRules, phoneTransports } from './serviceFetchRules';
import type { ServiceFetchOutcome, ServiceFetchRequest } from './types';

export function serviceFetch(request: ServiceFetchRequest): Promise<ServiceFetchOutcome> {
  return fetchUnderRules(request, phoneTransports());
}
