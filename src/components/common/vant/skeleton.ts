// Vant's Skeleton, SkeletonParagraph, SkeletonTitle with its style sheets (imported one by one so that only what is used is bundled).
import 'vant/es/style/base.css'
import 'vant/es/skeleton-title/index.css'
import 'vant/es/skeleton-avatar/index.css'
import 'vant/es/skeleton-paragraph/index.css'
import 'vant/es/skeleton/index.css'
export { Skeleton, SkeletonParagraph, SkeletonTitle } from 'vant'
