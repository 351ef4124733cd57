import type { CSSProperties } from 'react';

/** The logo decoration: the picture fitted to the box's width, centred, not repeated. */
export const tick: CSSProperties = {
  backgroundImage: 'url(/assets/images/logo.png)',
  backgroundSize: '100% auto',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};
