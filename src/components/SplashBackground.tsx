import type { ReactNode } from 'react';

import { PageFrame } from './PageFrame';
import { images } from '../assets/images';

type SplashBackgroundProps = { children?: ReactNode };

/** Page frame of the splash screen: the photo covers the whole screen, cut to fit. */
export function SplashBackground({ children }: SplashBackgroundProps) {
  return (
    <PageFrame picture={images.splashPhoto} resizeMode="cover" inset>
      {children}
    </PageFrame>
  );
}
