import { Dimensions } from 'react-native';

let taken: { width: number; height: number } | null = null;

/** The window's size as it was when first asked: the grids' sizes do not follow later resizes. */
export function windowAtStart(): { width: number; height: number } {
  if (!taken) {
    const { width, height } = Dimensions.get('window');
    taken = { width, height };
  }
  return taken;
}
