import { Asset } from 'expo-asset';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';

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

/**
 * The web's poster is one plain image element. Grid cells are reused for other videos at every
 * scroll step, and expo-image's web view (a container, a transition manager, a placeholder element
 * and several renders per source) cost frames there. It looks as on the phones: the poster covers
 * the card, the placeholder shows fitted whole until it has come, and covers the card when the video
 * has no poster.
 */
export function VideoPoster({ picture }: VideoPosterProps) {
  // The address that could not be loaded: a failed image would show the browser's broken-image
  // icon over the placeholder. Kept by address, so a reused cell with another video tries again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!picture || failed === picture) {
    return <img src={placeholderUri} alt="" style={fill} data-testid="card.poster" />;
  }
  return (
    <img
      key={picture}
      src={picture}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={shown}
      onError={() => setFailed(picture)}
      style={awaited}
      data-testid="card.poster"
    />
  );
}
