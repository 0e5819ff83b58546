import type { ReactNode } from 'react';

import { PageFrame } from './PageFrame';
import { images } from '../assets/images';

type BackgroundProps = {
  children?: ReactNode;
  /** A form's column scrolls when its content does not fit the screen. */
  scrollable?: boolean;
};

/** Page frame of the pre-login forms and the dashboard: tiled dots, a centred column with a margin. */
export function Background({ children, scrollable }: BackgroundProps) {
  return (
    <PageFrame picture={images.dotTile} resizeMode="repeat" inset scrollable={scrollable}>
      {children}
    </PageFrame>
  );
}
