// Entry module: wires the app-wide services, components and filters, then mounts the app root.
import { createApp } from 'vue'
import App from './App.vue'
import { getLaunchOptions, installPageFramework } from '@/platform'
import { buildFrameworkConfig } from '@/config/framework'
import { registerComponents } from '@/app/registerComponents'
import { registerServices } from '@/app/registerServices'
import { registerFilters } from '@/app/registerFilters'
import { connectApiRequest } from '@/app/apiSession'
import { startHomeRequests } from '@/app/earlyHome'
import '@/static/css/index.css'

// Page modules are found by path: a built page registers itself by existing. A page's own pieces
// (under components/) are no routes, and each entry here costs the first load its chunk list.
const pageModules = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
])

connectApiRequest()
const app = createApp(App)
registerComponents(app)
registerServices(app)
registerFilters(app)
installPageFramework(app, buildFrameworkConfig(pageModules))
startHomeRequests(getLaunchOptions())
app.mount('#app')
