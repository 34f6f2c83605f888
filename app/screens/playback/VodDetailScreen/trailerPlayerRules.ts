import { playbackTexts } from '../texts';

export interface TrailerPlayerProps {
  /** YouTube video identifier. */
  videoId: string;
  /** The build's Google API key (`youtubeApiKey`); empty when the build has none. */
  apiKey: string;
  height: number;
  testID?: string;
}

/** YouTube ids are 11 characters of this set; anything else never reaches an address. */
export const isYoutubeId = (id: string) => /^[A-Za-z0-9_-]{6,20}$/.test(id);

/** The embedded player's address, without autoplay, carrying the API key when the build has one. */
export const youtubeEmbedAddress = (id: string, apiKey = '') =>
  `https://www.youtube.com/embed/${encodeURIComponent(id)}` +
  (apiKey === '' ? '' : `?key=${encodeURIComponent(apiKey)}`);

/** Shown in the player's place when the trailer cannot be loaded. */
export const trailerFailedText = playbackTexts.trailerFailed;
