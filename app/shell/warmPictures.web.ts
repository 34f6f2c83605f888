import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/**
 * Starts downloading bundled pictures now, beside the start's other requests, rather than when the
 * first screen that draws them renders (which waits for the connectivity check and the font).
 */
export function warmPictures(modules: readonly number[]): void {
  for (const module of modules) {
    try {
      Image.prefetch(Asset.fromModule(module).uri).catch(() => undefined);
    } catch {
      // A picture that cannot be resolved is simply fetched when drawn.
    }
  }
}
