import type { ReactNode } from 'react';

import { PageFrame } from './PageFrame';
import { images } from '../assets/images';

type ContentBackgroundProps = {
  children?: ReactNode;
  /** The column scrolls when its content does not fit the screen. */
  scrollable?: boolean;
};

/** Page frame of the list and detail screens: as Background, but the column has no margin. */
export function ContentBackground({ children, scrollable }: ContentBackgroundProps) {
  return (
    <PageFrame picture={images.dotTile} resizeMode="repeat" inset={false} scrollable={scrollable}>
      {children}
    </PageFrame>
  );
}
