import type { CSSProperties } from 'react';

/**
 * The logo decoration: the picture fitted to the box's width, centred, not repeated. The picture itself
 * is the class `login-tick` (login.css): the PNG, offered as WebP where the browser takes it.
 */
export const tick: CSSProperties = {
  backgroundSize: '100% auto',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};
