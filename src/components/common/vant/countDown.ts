// Vant's CountDown with its style sheets (imported one by one so that only what is used is bundled).
import 'vant/es/style/base.css'
import 'vant/es/count-down/index.css'
export { CountDown } from 'vant'
