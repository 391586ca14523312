/**
 * A reply record of the app as a test of the simulation reads it: every optional part present, so
 * that a part the simulation leaves out fails the test's assertion instead of its type check.
 */
export type Present<T> = T extends readonly (infer E)[] ? Present<E>[] : T extends object ? { [K in keyof T]-?: Present<NonNullable<T[K]>> } : T;
