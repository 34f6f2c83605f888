// Resolved by type checking only: Metro picks warmPictures.native.ts or warmPictures.web.ts.
export { warmPictures } from './warmPictures.web';
