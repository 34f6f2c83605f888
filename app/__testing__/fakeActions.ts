import type { Actions } from '../service/Actions';
import { resultOf, unreachable, type ServiceResult } from '../service/ServiceResult';

export function replyOf(statusCode: number, data: unknown = null, message?: string): ServiceResult {
  return resultOf({ statusCode, data, message });
}

/** A request that ended without any reply (the client's time limit). */
export const noReply: ServiceResult = unreachable('timeout', 'time limit');

export type FakeActions = Actions & { [K in keyof Actions]: jest.Mock };

/**
 * `actions` for component tests: the given operations, and a recording jest.fn for every other one.
 * Request operations given as a ServiceResult resolve to it on every call.
 */
export function fakeActions(
  given: Partial<Record<keyof Actions, ServiceResult | ((...args: never[]) => unknown)>> = {},
) {
  const made = new Map<string, jest.Mock>();
  for (const [name, value] of Object.entries(given)) {
    made.set(name, typeof value === 'function' ? jest.fn(value) : jest.fn(async () => value));
  }
  return new Proxy({} as FakeActions, {
    get(_target, name: string) {
      if (!made.has(name)) made.set(name, jest.fn());
      return made.get(name);
    },
  });
}

/** A reply that arrives only when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

export const user = {
  id: 7,
  fname: 'سارة أحمد',
  login: '599123456',
  ls: '100234',
  last_change_status: '2024-01-01 00:00:00',
  parent_password: '1234',
};
