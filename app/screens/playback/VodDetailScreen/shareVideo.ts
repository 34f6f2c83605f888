// Resolved by type checking only: Metro picks shareVideo.native.ts or shareVideo.web.ts.
export { shareVideo } from './shareVideo.web';
