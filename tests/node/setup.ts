/**
 * Copies what __nodeFetch holds over the globals of those names.
 */
const real = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, real);
