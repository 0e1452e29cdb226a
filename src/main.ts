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
import { loadPageTexts } from '@/app/pageTexts'
import '@/static/css/index.css'
// every page file, found on disk by the build (a built page registers by existing)
import { pageModules } from 'virtual:zuvelo-pages'

connectApiRequest()
const app = createApp(App)
registerComponents(app)
registerServices(app)
registerFilters(app)
installPageFramework(app, buildFrameworkConfig(pageModules, loadPageTexts))
startHomeRequests(getLaunchOptions())
app.mount('#app')
