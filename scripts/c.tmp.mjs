/*
 * Prints the page's console messages, each cut to 300 characters, until the first home block is
 * visible.
 */
import { FIRST_BLOCK, startBrowserRun } from './browser.mjs'
const run = await startBrowserRun()
const { page } = await run.newPhonePage()
page.on('console', (m) => console.log('console', m.text().slice(0, 300)))
await page.goto(`${run.url}/`)
await page.locator(FIRST_BLOCK).first().waitFor({ timeout: 60000 })
await run.close()
