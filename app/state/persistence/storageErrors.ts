// Apart from secureEntry.ts: a platform variant importing './secureEntry' would get itself.

/**
 * The entry is there but can never be opened (altered bytes, another key): it holds nothing to
 * keep, so writing over it loses nothing.
 */
export class DamagedEntryError extends Error {
  name = 'DamagedEntryError';
}

/** This platform has no encrypted storage at all: reading again will not help. */
export class NoStorageError extends Error {
  name = 'NoStorageError';
}

// By name rather than instanceof: subclasses of Error don't survive every transpile intact.
const named = (error: unknown, name: string) => error instanceof Error && error.name === name;

export const isDamagedEntry = (error: unknown) => named(error, 'DamagedEntryError');
export const isNoStorage = (error: unknown) => named(error, 'NoStorageError');

/** A part that the new head keeps was removed meanwhile (another tab's write): store every part anew. */
export class PartsMissingError extends Error {
  name = 'PartsMissingError';
}

export const isPartsMissing = (error: unknown) => named(error, 'PartsMissingError');

/** Another writer (another tab) stored the head since this one last read or wrote it. */
export class StaleEntryError extends Error {
  name = 'StaleEntryError';
}

export const isStaleEntry = (error: unknown) => named(error, 'StaleEntryError');

/** Another tab has held the storage lock past the bound (hung, frozen, stopped in a debugger). */
export class LockBusyError extends Error {
  name = 'LockBusyError';
}

export const isLockBusy = (error: unknown) => named(error, 'LockBusyError');
