import type { CSSProperties } from 'react';
import { assetUrl } from '../utils/assets';

/**
 * A screen's root over the whole of its route: the picture covers it, centred,
 * with the colour showing until the picture has loaded.
 */
export function screenBackground(color: string, picture: string): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    backgroundColor: color,
    backgroundImage: `url("${assetUrl(picture)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}
