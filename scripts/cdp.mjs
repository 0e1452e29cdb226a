// The system's chromium driven over the DevTools protocol on a pipe, with no domain enabled but
// those a caller asks for. A browser automation library turns the JavaScript inspector on in each
// page for its own work and runs scripts of its own there. With the inspector on, the first request
// the entry chunk made while its own top level ran took 60-100 ms at 4x CPU instead of 4-6 ms, and
// the first paint came some 180 ms later. A phone pays none of that, so timing runs use this.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './browser.mjs'

/** Starts a headless chromium; `send(method, params, sessionId)` speaks to it, `close()` ends it. */
export async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'zv-chromium-'))
  const child = spawn(
    findChromium(),
    [
      '--headless',
      // as the test driver starts it: a container's root cannot use the sandbox
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      // a page of a headless browser counts as in the background: no timer or renderer throttling
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--hide-scrollbars',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  )
  const [, , , toBrowser, fromBrowser] = child.stdio
  const pending = new Map()
  const listeners = new Set()
  let nextId = 0
  let buffered = ''
  let ended = null
  const failAll = (err) => {
    ended = err
    for (const { reject } of pending.values()) reject(err)
    pending.clear()
  }
  child.on('error', failAll)
  toBrowser.on('error', failAll)
  fromBrowser.on('error', failAll)
  child.on('exit', (code) => failAll(new Error(`chromium exited (${code})`)))
  fromBrowser.setEncoding('utf8')
  fromBrowser.on('data', (chunk) => {
    buffered += chunk
    let end
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end))
      buffered = buffered.slice(end + 1)
      const waiting = message.id !== undefined ? pending.get(message.id) : undefined
      if (waiting) {
        pending.delete(message.id)
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`))
        else waiting.resolve(message.result)
      } else if (message.method) {
        for (const listen of listeners) listen(message)
      }
    }
  })

  function send(method, params = {}, sessionId) {
    if (ended) return Promise.reject(ended)
    return new Promise((resolve, reject) => {
      const id = ++nextId
      pending.set(id, { resolve, reject, method })
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`)
    })
  }

  try {
    await send('Browser.getVersion')
  } catch (err) {
    if (child.exitCode === null) child.kill('SIGKILL')
    rmSync(profile, { recursive: true, force: true })
    throw err
  }
  return {
    send,
    /** Calls `listen(event)` for each protocol event; returns the call that stops it. */
    onEvent(listen) {
      listeners.add(listen)
      return () => listeners.delete(listen)
    },
    async close() {
      const exited = new Promise((resolve) => {
        if (child.exitCode !== null) resolve()
        else child.once('exit', resolve)
      })
      await send('Browser.close').catch(() => undefined)
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
