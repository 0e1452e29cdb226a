/**
 * Throws an error that carries the given name, so no call returns.
 */
export function notBuilt(name: string): never {
  throw new Error(`${name}: not built yet`)
}
