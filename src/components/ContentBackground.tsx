import type { ReactNode } from 'react';

import { PageFrame } from './PageFrame';
import { images } from '../assets/images';

type ContentBackgroundProps = { children?: ReactNode };

/** Page frame of the list and detail screens: as Background, but the column has no margin. */
export function ContentBackground({ children }: ContentBackgroundProps) {
  return (
    <PageFrame picture={images.dotTile} resizeMode="repeat" inset={false}>
      {children}
    </PageFrame>
  );
}
