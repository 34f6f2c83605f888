// What sharing a video hands to the share sheet.

export const shareTitle = 'ZorvanaTV';

/** "Watching {name} @ZorvanaTV ", the name as it stands. */
export function shareMessage(name: unknown): string {
  return `Watching ${typeof name === 'string' ? name : String(name ?? '')} @ZorvanaTV `;
}

/** The poster as a data address; always typed JPEG, whatever the picture's own format. */
export const posterDataAddress = (base64: string) => `data:image/jpeg;base64,${base64}`;

export interface ShareRequest {
  /** TMDB poster address; nothing is shared without one. */
  image: string;
  name: unknown;
}

/** Shares the poster and the message; resolves when the sheet has returned or nothing was shared. */
export type ShareVideo = (request: ShareRequest) => Promise<void>;
