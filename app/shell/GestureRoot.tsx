// Resolved by type checking only: Metro picks GestureRoot.native.tsx or GestureRoot.web.tsx.
export { GestureRoot } from './GestureRoot.web';
export type { GestureRootProps } from './gestureRootProps';
