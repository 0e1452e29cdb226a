// $config: the deployment settings as pages and libs reach them by name.
import * as deployment from '@/config/deployment'

export const $config = Object.freeze({ ...deployment })

export type AppConfig = typeof $config

export default $config
