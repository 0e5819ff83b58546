import type { ReactNode } from 'react';

import { PageFrame } from './PageFrame';
import { images } from '../assets/images';

type BackgroundProps = { children?: ReactNode };

/** Page frame of the pre-login forms and the dashboard: tiled dots, a centred column with a margin. */
export function Background({ children }: BackgroundProps) {
  return (
    <PageFrame picture={images.dotTile} resizeMode="repeat" inset>
      {children}
    </PageFrame>
  );
}
