/** A Vitest mock typed with a plugin method's own published signature. */
export type MockOf<F> = F extends (...args: infer A) => infer R
  ? import('vitest').Mock<(...args: A) => R>
  : never;

/** The file plugin's folder names (its `Directory` enum), for a mock of its module. */
export const FILESYSTEM_DIRECTORIES = {
  Cache: 'CACHE',
  Data: 'DATA',
  External: 'EXTERNAL',
  ExternalStorage: 'EXTERNAL_STORAGE',
};
