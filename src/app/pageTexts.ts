// What every page but the home page waits for before the page framework shows it: the catalogue's
// texts and the texts of the order, after-sales, audit and payment codes. The home page's first
// screen shows none of them; they are fetched in idle time, ahead of the first page that does.
import { loadMessages } from '@/locale'
import { whenAppIdle } from '@/platform'
import { loadFilterTexts } from '@/utils/filters'

export function loadPageTexts(): Promise<void> {
  return Promise.all([loadMessages(), loadFilterTexts()]).then(() => undefined)
}

// a failure here is the first such page's to meet: its load fails and offers a retry
whenAppIdle(() => void loadPageTexts().catch(() => undefined))
