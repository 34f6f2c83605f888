import type { Insets } from 'react-native';

export interface TouchExtensionProps {
  /** How far the control's touch area reaches past its drawn box on each side. */
  slop: Insets;
}

/**
 * Placed inside a pressable to widen its touch area by `slop`. The phones do it with the
 * pressable's own `hitSlop` (a child outside its parent's box gets no touches there): nothing here.
 */
export function TouchExtension(_: TouchExtensionProps) {
  return null;
}
