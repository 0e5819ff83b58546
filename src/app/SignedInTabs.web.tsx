// In the web build the tabs and every signed-in screen come in a bundle of
// their own, so that the splash and the login screen need only the small one.
// The bundle is fetched as soon as the first screen is up, while the
// collaborator types, so the tabs are there when the sign-in answers.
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

export function prefetchSignedInTabs(): void {
  loadTabs().catch(logFailure);
}
