// Sharing the product: the sheet, the WeChat share where WeChat exists, and the poster a browser can save.
import { defineComponent } from 'vue'
import { getProviders, hideLoading, saveImageToPhotosAlbum, showLoading, showToast } from '@/platform'
import { WECHAT_MINI_PROGRAM_ID, h5Base } from '@/config/deployment'
import { toLogin } from '@/libs/login'
import { reportFailure } from '@/libs/pageKit'
import { PosterCanvas, Tips } from '@/libs/util'
import { presetPicture } from '@/components/common/env'
import { SHARE_TEXT, h5Link, inAppPath, sharePayload, shareSpread, type ShareGoods } from './share'
import type { DetailVm } from './detailVm'

interface ShareVm extends DetailVm {
  uid: unknown
  isLeader: unknown
  itemId: string
  thirdType: string
  income: string | number
  options: Record<string, string> | null
  posters: boolean
  posterImage: string
  currentPage: boolean
}

/**
 * The one method used of the component behind the shareCanvas ref; the string it resolves to
 * becomes the imageUrl of the share.
 */
interface CardDrawer {
  setGoodsShareCanvas(goods: Record<string, unknown>): Promise<string>
}
/**
 * The one method used of the component behind the posterQr ref; its string is passed on as the
 * last poster picture.
 */
interface QrDrawer {
  createCode(text: string): Promise<string>
}

const vm = (self: unknown) => self as ShareVm

/**
 * Both addresses come from the same goods and referrer, so card and link name the same sharer. For
 * id 15, type normal and an approved leader with uid 8, the path ends in
 * "?id=15&spread=8&type=normal"; for anyone else spread is empty.
 */
function addresses(p: ShareVm) {
  const goods: ShareGoods = {
    id: p.id,
    itemId: p.itemId,
    thirdType: p.thirdType,
    income: p.income,
    type: p.type,
  }
  const spread = shareSpread(p.isLeader, p.uid)
  return { path: inAppPath(goods, spread), href: h5Link(h5Base(), p.options, goods, spread) }
}

export const shareActions = defineComponent({
  data() {
    return {
      posters: false,
      posterImage: '',
      PromotionCode: '',
      errT: '',
    }
  },
  methods: {
    /** every share entry: logged out goes to the login page, else the sheet opens at once */
    listenerActionSheet(): void {
      const p = vm(this)
      if (!p.isLogin) return toLogin()
      p.posters = true
    },
    // Also folds the quick menu, which posterImageClose leaves as it is.
    closePosters(): void {
      vm(this).posters = false
      vm(this).currentPage = false
    },
    // Ends a WeChat share attempt by hiding the sheet and the loading notice. A finished poster is
    // separate state, held in posterImage and cleared by closePoster.
    posterImageClose(): void {
      vm(this).posters = false
      hideLoading()
    },
    // Draws the card picture first, since the payload needs its address, then hands everything to
    // WeChat. The scene decides in sharePayload whether it goes out as a mini-program card or a
    // web page.
    appShare(scene: string): void {
      const p = vm(this)
      const wechat = getProviders().wechat
      // Tested before anything is drawn or a loading notice appears, so this exit only has the
      // sheet to close.
      if (!wechat.isAvailable()) {
        p.posters = false
        Tips({ title: SHARE_TEXT.wechatUnavailable })
        return
      }
      const { path, href } = addresses(p)
      const info = p.productInfo
      showLoading({ title: SHARE_TEXT.waking })
      const card = p.$refs.shareCanvas as CardDrawer | undefined
      // A missing canvas becomes a rejected promise, so it ends in the same handler as a failed
      // drawing, which closes the sheet and the loading notice without a message.
      const drawn = card
        ? card.setGoodsShareCanvas({
            id: info.id,
            name: info.name,
            image: info.image,
            otPrice: info.otPrice,
            price: info.price,
          })
        : Promise.reject(new Error('no card'))
      drawn.then(
        (imageUrl) => {
          const payload = sharePayload(scene, {
            href,
            path,
            title: String(info.name ?? ''),
            summary: String(info.storeInfo ?? ''),
            imageUrl,
            miniProgramId: WECHAT_MINI_PROGRAM_ID,
          })
          // The result is not awaited: the sheet and loading notice go as soon as the share is
          // handed over, and these handlers run later. Closing twice changes nothing, and a
          // failure adds its toast.
          wechat.share(payload).then(
            () => this.posterImageClose(),
            () => {
              hideLoading()
              showToast({ title: SHARE_TEXT.shareFailed, icon: 'none', duration: 2000 })
              p.posters = false
            },
          )
          this.posterImageClose()
        },
        () => this.posterImageClose(),
      )
    },
    /** the poster: backdrop, product picture, a QR code of the H5 link, name and prices */
    goPoster(): void {
      const p = vm(this)
      p.posters = false
      const qr = p.$refs.posterQr as QrDrawer | undefined
      // Must stay ahead of showLoading, because nothing after this return would hide the masked
      // loading notice.
      if (!qr) return
      const info = p.productInfo
      showLoading({ title: SHARE_TEXT.posterMaking, mask: true })
      qr.createCode(addresses(p).href)
        .then((code) =>
          PosterCanvas(
            [presetPicture('posterbackgd.png'), String(info.image ?? ''), code],
            String(info.name ?? ''),
            (info.price as string | number | undefined) ?? null,
            (info.otPrice as string | number | undefined) ?? null,
            '长按或扫描二维码查看商品',
            (path) => {
              // The loading notice ends here on success and in the catch on failure; any new way
              // out of this chain has to hide it too.
              hideLoading()
              p.posterImage = path
            },
          ),
        )
        .catch((err: unknown) => {
          // A failed QR code skips the drawing and arrives here directly, with posterImage
          // unchanged.
          hideLoading()
          reportFailure(err, '海报生成失败')
        })
    },
    // The poster stays open whether saving succeeds or fails, so the user can try again;
    // closePoster is what removes it.
    savePoster(): void {
      const p = vm(this)
      saveImageToPhotosAlbum({ filePath: p.posterImage }).then(
        () => Tips({ title: SHARE_TEXT.posterSaved }),
        (err: unknown) => reportFailure(err, '保存失败'),
      )
    },
    closePoster(): void {
      vm(this).posterImage = ''
    },
  },
})
