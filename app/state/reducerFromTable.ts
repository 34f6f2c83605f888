import type { AppAction } from './types';

export type Handler<S> = (state: S, action: AppAction) => S;
export type HandlerTable<S> = Readonly<Record<string, Handler<S>>>;
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;

/** A slice reducer: the table's handler for the action's type, or the same value when there is none. */
export function reducerFromTable<S>(initial: S, table: HandlerTable<S>): SliceReducer<S> {
  return (state = initial, action) => {
    const handler = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
