// In the web build the tabs and every signed-in screen come in a bundle of
// their own, so that the splash and the login screen need only the small one.
// The bundle is fetched once the first screen is drawn and the page is idle,
// while the collaborator types, so the tabs are there when the sign-in answers.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import { logFailure } from '../core/log';
import { LoadingView } from './LoadingView';

// Once fetched, the tabs are drawn straight away: suspending on a module that
// is already here would still hold the first frame of the dashboard back.
let loadedTabs: ComponentType | null = null;

const loadTabs = () =>
  import('./MainTabs').then(({ MainTabs }) => {
    loadedTabs = MainTabs;
    return { default: MainTabs };
  });

const LazyTabs = lazy(loadTabs);

export function SignedInTabs() {
  // Chosen once per sign-in: switching from the lazy form to the loaded one
  // later would build the navigators again and lose where the collaborator is.
  const [Tabs] = useState(() => loadedTabs);
  if (Tabs) return <Tabs />;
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
