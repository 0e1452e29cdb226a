// $config: the deployment settings as pages and libs reach them by name.
import * as deployment from '@/config/deployment'
import { API_PATH } from '@/config/settingValues'

export const $config = Object.freeze({ ...deployment })

export type AppConfig = typeof $config

/** Where the mall server's API lives; every API path is relative to it. */
export const API_BASE_URL = `${$config.HTTP_REQUEST_URL}${API_PATH}`

/** The full address of an API path such as "upload/image". */
export function apiUrl(path: string): string {
  return `${API_BASE_URL}${path}`
}

export default $config
