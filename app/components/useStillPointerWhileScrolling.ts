// Resolved by type checking only: Metro picks the .native.ts or the .web.ts file.
export { useStillPointerWhileScrolling } from './useStillPointerWhileScrolling.web';
