/*
 * Entry module without exports: loading it calls registerRoot once.
 */
import { registerRoot } from './app/shell/registerRoot';

registerRoot();
