// Vant's Swipe, SwipeItem with its style sheets (imported one by one so that only what is used is bundled).
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
export { Swipe, SwipeItem } from 'vant'
