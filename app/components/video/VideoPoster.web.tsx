import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';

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

/** Moves the element's picture out of its box: the ground (the placeholder) shows alone. */
export const pictureAside = '-100000px 0px';

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  const style = event.currentTarget.style;
  style.backgroundImage = 'none';
  style.objectPosition = '';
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
  const wanted = picture && failed !== picture ? picture : null;
  const element = useRef<HTMLImageElement>(null);

  // A reused cell keeps its element (building a new one per video cost most of a scroll's main
  // thread time). When its address changes the ground gets the placeholder back, and the previous
  // video's poster is put aside: Chromium keeps drawing it until the new one has loaded. Written
  // directly, since the style prop does not change and a state change would render on every load.
  useLayoutEffect(() => {
    const style = element.current?.style;
    if (!style) return;
    if (wanted) {
      style.backgroundImage = placeholderGround;
      style.objectPosition = pictureAside;
    } else {
      style.objectPosition = '';
    }
  }, [wanted]);

  if (!wanted) {
    return <img ref={element} src={placeholderUri} alt="" style={fill} data-testid="card.poster" />;
  }
  return (
    <img
      ref={element}
      src={wanted}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={shown}
      onError={() => setFailed(wanted)}
      style={awaited}
      data-testid="card.poster"
    />
  );
}
