// Splash overlay and the closed screen of the shell. The splash stays from start until the launch
// code closes it; the closed screen replaces everything once the app has been exited.
import { reactive } from 'vue'

export const shellState = reactive({ splash: true, exited: false })

let exitHandler: (() => void) | null = null

/** the framework closes its pages when the app exits */
export function setExitHandler(fn: (() => void) | null): void {
  exitHandler = fn
}

export function resetShellState(): void {
  shellState.splash = true
  shellState.exited = false
}

export function closeSplash(): void {
  shellState.splash = false
}

export function isSplashShown(): boolean {
  return shellState.splash && !shellState.exited
}

/** A browser cannot close its tab: the app's pages close and a plain "应用已退出" screen stays. */
export function showExitScreen(): void {
  if (shellState.exited) return
  shellState.exited = true
  shellState.splash = false
  exitHandler?.()
}
