import type { Insets } from 'react-native';

/** The least touch area of a control, each way, as Android asks (the web's guidance asks for 44). */
export const minTouchSize = 48;

/**
 * The room to add on each side of a control drawn `width` x `height` so that a finger anywhere in
 * `minTouchSize` x `minTouchSize` around it reaches it. The drawing stays as it is.
 */
export function touchSlop(width: number, height: number = width): Required<Insets> {
  const x = Math.max(0, Math.ceil((minTouchSize - width) / 2));
  const y = Math.max(0, Math.ceil((minTouchSize - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
