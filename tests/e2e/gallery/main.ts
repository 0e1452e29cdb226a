// The component gallery: every shared component with demo data on one page, for the browser test.
// `?open=<name>` opens that component's sheet or overlay as well.
import { createApp } from 'vue'
import '@/static/css/index.css'
import { setStorageSync } from '@/platform'
import Gallery from './Gallery.vue'

// one rpx at this window's width, as the page framework sets it for the app
document.documentElement.style.setProperty('--rpx', `${Math.min(window.innerWidth, 960) / 750}px`)
// the floating join badge shows while the launch flag is set
setStorageSync('joinUs', true)

createApp(Gallery).mount('#gallery')
