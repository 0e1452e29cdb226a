// The one door to the device and page framework. Nothing outside src/platform touches window,
// document, storage, fetch or navigator.
export * from './types'
export * from './appInfo'
export * from './page'
export * from './prompt'
export * from './storage'
export * from './http'
export * from './system'
export * from './device'
export * from './providers'
export * from './geo'
export * from './visibility'
