// The one door to the device and page framework. Nothing outside src/platform touches window,
// document, storage, fetch or navigator. The map datum conversion ('./geo') stays out of it: only the
// location fix, loaded with its first call, uses it, and all that is here rides in the first load.
export * from './types'
export * from './appInfo'
export * from './page'
export * from './prompt'
export * from './storage'
export * from './http'
export * from './system'
export * from './device'
export * from './providers'
export * from './visibility'
