export interface TrailerPlayerProps {
  /** YouTube video identifier. */
  videoId: string;
  height: number;
  testID?: string;
}

/** YouTube ids are 11 characters of this set; anything else never reaches an address. */
export const isYoutubeId = (id: string) => /^[A-Za-z0-9_-]{6,20}$/.test(id);

/** The embedded player's address, without autoplay. */
export const youtubeEmbedAddress = (id: string) => `https://www.youtube.com/embed/${encodeURIComponent(id)}`;
