// Resolved by type checking only: Metro picks VideoPoster.native.tsx or VideoPoster.web.tsx.
export { VideoPoster } from './VideoPoster.web';
export type { VideoPosterProps } from './videoPosterRules';
