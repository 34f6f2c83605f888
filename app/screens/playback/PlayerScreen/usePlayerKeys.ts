// Resolved by type checking only: Metro picks usePlayerKeys.native.ts or usePlayerKeys.web.ts.
export { usePlayerKeys } from './usePlayerKeys.web';
