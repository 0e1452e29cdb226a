// Vant's Icon with its style sheets (imported one by one so that only what is used is bundled).
// The shared components draw their few icons with ZvIcon instead, which costs no icon font.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
export { Icon } from 'vant'
