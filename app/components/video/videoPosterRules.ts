/** The poster of a video card: `picture` is the poster's address, null for none. */
export interface VideoPosterProps {
  picture: string | null;
}

export const placeholderPoster = require('../../media/imgs/logo.icon.violet.png');
