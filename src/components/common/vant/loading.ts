// Vant's Loading with its style sheets (imported one by one so that only what is used is bundled).
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
export { Loading } from 'vant'
