// In the web build the tabs and every signed-in screen come in a bundle of
// their own, so that the splash and the login screen need only the small one.
// The bundle is fetched once the first screen is drawn and the page is idle,
// while the collaborator types, so the tabs are there when the sign-in answers.
import { lazy, Suspense } from 'react';

import { logFailure } from '../core/log';
import { LoadingView } from './LoadingView';

const loadTabs = () => import('../navigation/MainTabs').then(({ MainTabs }) => ({ default: MainTabs }));

const LazyTabs = lazy(loadTabs);

export function SignedInTabs() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyTabs />
    </Suspense>
  );
}

const PREFETCH_FALLBACK_DELAY_MS = 1000;

export function prefetchSignedInTabs(): void {
  const prefetch = () => void loadTabs().catch(logFailure);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 2 * PREFETCH_FALLBACK_DELAY_MS });
  else setTimeout(prefetch, PREFETCH_FALLBACK_DELAY_MS);
}
