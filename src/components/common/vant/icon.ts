// Vant's Icon with its style sheets (imported one by one so that only what is used is bundled).
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
export { Icon } from 'vant'
