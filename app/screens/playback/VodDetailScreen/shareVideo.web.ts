import { shareMessage, shareTitle, type ShareVideo } from './shareMessage';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/**
 * The browser's own share sheet where it has one that takes files; elsewhere nothing happens, as on a
 * phone whose poster could not be fetched. The poster is read as a picture, like the image tag does.
 */
export const shareVideo: ShareVideo = async ({ image, name }) => {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator;
  if (!image || typeof nav.share !== 'function') return;
  try {
    const picture = await fetch(image);
    if (!picture.ok) return;
    const blob = await picture.blob();
    const files = [new File([blob], 'poster.jpg', { type: 'image/jpeg' })];
    if (typeof nav.canShare === 'function' && !nav.canShare({ files })) return;
    await nav.share({ title: shareTitle, text: shareMessage(name), files });
  } catch {
    // A refused or dismissed sheet, or a poster that did not load: nothing to show.
  }
};
