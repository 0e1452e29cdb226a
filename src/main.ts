// Entry module: wires the app-wide services, components and filters, then mounts the app root.
import { createApp } from 'vue'
import App from './App.vue'
import { installPageFramework } from '@/platform'
import { buildFrameworkConfig } from '@/config/framework'
import { registerComponents } from '@/app/registerComponents'
import { registerServices } from '@/app/registerServices'
import { registerFilters } from '@/app/registerFilters'
import { connectApiRequest } from '@/app/apiSession'
import '@/static/css/index.css'

// Page modules are found by path: a built page registers itself by existing.
const pageModules = import.meta.glob<{ default: import('vue').Component }>('./pages/**/*.vue')

connectApiRequest()
const app = createApp(App)
registerComponents(app)
registerServices(app)
registerFilters(app)
installPageFramework(app, buildFrameworkConfig(pageModules))
app.mount('#app')
