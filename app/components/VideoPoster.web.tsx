import { Asset } from 'expo-asset';
import type { CSSProperties, SyntheticEvent } from 'react';

import { placeholderPoster, type VideoPosterProps } from './videoPosterRules';

const placeholderUri = Asset.fromModule(placeholderPoster).uri;

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const placeholderGround = `url("${placeholderUri}")`;

// Until the poster has come (or when it cannot) its ground shows the placeholder, fitted whole.
const awaited: CSSProperties = {
  ...fill,
  backgroundImage: placeholderGround,
  backgroundPosition: 'center',
  backgroundSize: 'contain',
  backgroundRepeat: 'no-repeat',
};

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.backgroundImage = 'none';
};
const failed = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.backgroundImage = placeholderGround;
};

/**
 * The web's poster is one plain image element. Grid cells are reused for other videos at every
 * scroll step, and expo-image's web view (a container, a transition manager, a placeholder element
 * and several renders per source) cost frames there. It looks as on the phones: the poster covers
 * the card, the placeholder shows fitted whole until it has come, and covers the card when the video
 * has no poster.
 */
export function VideoPoster({ picture }: VideoPosterProps) {
  if (!picture) return <img src={placeholderUri} alt="" style={fill} data-testid="card.poster" />;
  return (
    <img
      src={picture}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={shown}
      onError={failed}
      style={awaited}
      data-testid="card.poster"
    />
  );
}
