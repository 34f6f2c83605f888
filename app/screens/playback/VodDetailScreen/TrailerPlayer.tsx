// Resolved by type checking only: Metro picks TrailerPlayer.native.tsx or TrailerPlayer.web.tsx.
export { TrailerPlayer } from './TrailerPlayer.web';
