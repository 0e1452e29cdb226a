// Build variables of the deployment settings (src/config/deployment.ts). The server base, H5 base and
// token header name are declared with the other shared variables in the project's env.d.ts.
interface ImportMetaEnv {
  readonly VITE_FALLBACK_IMAGE_HOST?: string
  readonly VITE_CATEGORY_PICTURE_HOST?: string
  readonly VITE_RECRUIT_PICTURE_HOST?: string
  readonly VITE_UPDATE_PICTURE_HOST?: string
  readonly VITE_PROMOTION_PICTURE_HOST?: string
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string
  readonly VITE_WECHAT_CORP_ID?: string
  readonly VITE_WECHAT_MARKET_HOST?: string
  readonly VITE_TAOBAO_CLIENT_ID?: string
  readonly VITE_TAOBAO_OAUTH_SITE?: string
  readonly VITE_RELAY_SITE_URL?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_PLATFORM_APP_ID?: string
  readonly VITE_ADVERTISING_ID?: string
  readonly VITE_APP_FILING_NUMBER?: string
}
