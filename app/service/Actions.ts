import type { ActionCreators } from './ActionCreators';
import type { Thunk } from './operations/deps';

/** What applying an operation's value gives: a procedure's result, or the plain action itself. */
type Applied<V> = V extends Thunk<infer R> ? R : V;

/** An operation tied to the store: the same arguments, and the result of applying what it makes. */
export type Bound<Operation> = Operation extends (...args: infer P) => infer V
  ? (...args: P) => Applied<V>
  : never;

/**
 * The operations as a bound screen sees them (`actions`), derived from the catalogue itself: each
 * call applies the operation to the one store and returns its result.
 */
export type Actions = { [Name in keyof typeof ActionCreators]: Bound<(typeof ActionCreators)[Name]> };
