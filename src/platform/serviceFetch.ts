// The service's requests on the phone, on the app's own thread: the phone's
// JavaScript engine has no worker threads to hand them to.
export { fetchUnderRules as serviceFetch } from './serviceFetchRules';
