import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { posterDataAddress, shareMessage, shareTitle, type ShareVideo } from './shareMessage';

/** Downloads the poster to the cache, reads it as Base64, opens the sheet, then deletes the file. */
export const shareVideo: ShareVideo = async ({ image, name }) => {
  if (!image) return;
  let file: File | null = null;
  try {
    const target = new File(Paths.cache, `share-${Date.now()}.img`);
    file = await File.downloadFileAsync(image, target);
    const base64 = await file.base64();
    await Share.open({
      url: posterDataAddress(base64),
      type: 'image/jpeg',
      title: shareTitle,
      subject: shareTitle,
      message: shareMessage(name),
      failOnCancel: false,
    });
  } catch {
    // A failed download or read opens no sheet and shows nothing; a dismissed sheet is no error.
  } finally {
    try {
      if (file?.exists) file.delete();
    } catch {
      // Left for the system to clear with the rest of the cache.
    }
  }
};
