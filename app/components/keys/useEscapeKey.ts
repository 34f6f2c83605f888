// Resolved by type checking only: Metro picks useEscapeKey.native.ts or useEscapeKey.web.ts.
export { useEscapeKey } from './useEscapeKey.web';
