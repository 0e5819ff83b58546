// The signed-in part of the app. On a phone it is part of the one bundle; the
// web build loads it apart (SignedInTabs.web.tsx).
export { MainTabs as SignedInTabs } from './MainTabs';

/** Nothing to fetch on a phone. */
export function prefetchSignedInTabs(): void {}
