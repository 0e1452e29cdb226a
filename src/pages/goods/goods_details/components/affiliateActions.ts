// The product page's relayed Taobao/Pinduoduo goods: the detail, and buying in the other platform's app.
import { defineComponent } from 'vue'
import {
  getProviders,
  navigateTo,
  openURL,
  setClipboardData,
  setNavigationBarTitle,
  showModal,
} from '@/platform'
import {
  createPinduoduoLinkApi,
  getDetailByTaobaoApi,
  getOauthRedirectUriByTaobaoApi,
  getRelationIdByTaobaoApi,
  getTaokoulingApi,
} from '@/api/product'
import type { ProductInfo } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { onAppOrigin, TAOBAO_CLIENT_ID, TAOBAO_OAUTH_SITE } from '@/config/deployment'
import { latest, reportFailure } from '@/libs/pageKit'
import { Tips } from '@/libs/util'
import { commit, M } from '@/store/mutations'
import { MEASURE_DELAY, pageTitle } from '../model'
import {
  AFFILIATE_TEXT,
  hasRelationId,
  mapAffiliateDetail,
  pinduoduoLink,
  taobaoAppUrl,
  taobaoAuthorizeUrl,
  type AffiliatePromotion,
} from './affiliate'
import type { DetailVm } from './detailVm'

/**
 * What this mixin needs of its host component beyond DetailVm. The interface is only asserted by a
 * cast, so the compiler doesn't check that the host really supplies detailFailed, infoScroll and
 * the fields.
 */
interface AffiliateVm extends DetailVm {
  itemId: string
  thirdType: string
  sliderImage: string[]
  showSkeleton: boolean
  loadError: string
  navList: readonly string[]
  couponInfo: AffiliatePromotion[]
  getUrl: string
  buying: boolean
  detailFailed(err: unknown): void
  infoScroll(): void
}

/**
 * Only the static type changes: the same component comes back, so writes through it land on the
 * page's own state.
 */
const vm = (self: unknown) => self as AffiliateVm

export const affiliateActions = defineComponent({
  data() {
    return {
      couponInfo: [] as AffiliatePromotion[],
      getUrl: '',
      buying: false,
      thirdGuard: latest(),
    }
  },
  methods: {
    getThridGoodsDetails(): void {
      const p = vm(this)
      this.thirdGuard(getDetailByTaobaoApi({ itemId: p.itemId, thirdType: p.thirdType })).then(
        (res) => {
          // A null answer still maps: the name becomes blank and the lists empty, so the
          // assignments below need no checks of their own.
          const view = mapAffiliateDetail(res.data)
          p.productInfo = view.productInfo as Partial<ProductInfo>
          p.sliderImage = view.sliderImage
          p.couponInfo = view.couponInfo
          p.navList = ['商品', '详情']
          setNavigationBarTitle({ title: pageTitle(String(view.productInfo.name ?? '')) })
          p.showSkeleton = false
          p.loadError = ''
          // Measuring waits because Vue renders the skeleton's removal after this callback, not
          // during it.
          p.scope.timeout(() => p.infoScroll(), MEASURE_DELAY)
        },
        (err: unknown) => p.detailFailed(err),
      )
    },
    /** "自用省￥": one hand-off at a time, so a second tap cannot open two authorizations */
    goBuyThirdGoods(): void {
      const p = vm(this)
      if (p.buying) return
      p.buying = true
      // Runs from the finally of both branches, so the flag clears after success, a missing link
      // or a failure alike; otherwise one error would block later taps.
      const done = () => (p.buying = false)
      if (p.thirdType === 'pinduoduo') {
        createPinduoduoLinkApi({ goodsId: p.itemId })
          .then((res) => {
            // Null unless the first promotion link is http(s), so no other scheme reaches openURL.
            const link = pinduoduoLink(res.data)
            if (!link) Tips({ title: AFFILIATE_TEXT.noLink })
            else return openURL(link)
          })
          .catch((err: unknown) => reportFailure(err))
          .finally(done)
        return
      }
      getRelationIdByTaobaoApi()
        .then((res) => {
          // an empty or failed answer must not wipe a relation id the user already has
          if (!hasRelationId(res.data)) return this.getTbRedirectUri()
          commit(M.SETRID, res.data)
          return this.getTaokouling()
        })
        .catch((err: unknown) => reportFailure(err))
        .finally(done)
    },
    // Has no catch of its own: rejections pass through the returned promise to goBuyThirdGoods,
    // which reports them and clears `buying`. A new caller must handle them itself.
    getTaokouling(): Promise<void> {
      const p = vm(this)
      return getTaokoulingApi({ goodsId: p.itemId }).then((res) => {
        const answer = res.data
        // Only a strict true counts; a success of 1 or "true" is treated as having no link.
        const shortUrl = answer?.success === true ? answer.data?.shortUrl : undefined
        const appUrl = taobaoAppUrl(shortUrl)
        // A usable appUrl already implies a string shortUrl; the second test narrows the type for
        // the lines below. Without a link the user sees the message and goes on to authorization.
        if (!appUrl || !shortUrl) {
          Tips({ title: answer?.msg || AFFILIATE_TEXT.noLink })
          return this.getTbRedirectUri()
        }
        p.getUrl = shortUrl
        const taobao = getProviders().affiliate
        if (taobao.isInstalled('taobao')) return taobao.open('taobao', appUrl)
        return showModal({
          title: '提示',
          content: `${AFFILIATE_TEXT.taobaoUnavailable}\n${shortUrl}`,
          confirmText: AFFILIATE_TEXT.copyLink,
        }).then((r) => {
          // Declining the dialog resolves with nothing, which ends the hand-off normally.
          if (r.confirm) return setClipboardData({ data: shortUrl })
        })
      })
    },
    getTbRedirectUri(): Promise<void> {
      return getOauthRedirectUriByTaobaoApi().then((res) => {
        const back = res.data?.taobaoUrl
        // Thrown inside then, this becomes a rejection, so navigation is skipped and the caller's
        // catch reports it.
        if (typeof back !== 'string' || !back) throw new Error('淘宝授权地址获取失败')
        const address = taobaoAuthorizeUrl(onAppOrigin(TAOBAO_OAUTH_SITE), TAOBAO_CLIENT_ID, back)
        // The address carries its own & and =, so it is encoded to travel as the single `url`
        // parameter.
        return navigateTo({
          url: pageUrl('pages/webview/webview', { url: encodeURIComponent(address), type: 'taobao' }),
        })
      })
    },
  },
})
