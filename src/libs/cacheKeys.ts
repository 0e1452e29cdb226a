// Names of the cache keys ($Cache) and device-storage keys that pages hand one another.

/** page to relaunch after a login (path and query) */
export const BACK_URL = 'login_back_url'

export const THEME = 'theme'
export const PUBLIC_LOGIN_TYPE = 'publicLoginType'
export const JOIN_US = 'joinUs'
export const IS_RECEIVED = 'isReceived'
export const IS_ACT_SHOW_INDEX = 'isActShowIndex'
export const IS_LEADER = 'isLeader'
export const LEADER_PHONE = 'leaderPhone'
export const IMG_HOST = 'imgHost'
export const CHAT_URL = 'chatUrl'
export const PLAT_CHAT_CONFIG = 'platChatConfig'
export const CHAT_CONFIG = 'chatConfig'
export const MERCHANT_APP_INFO = 'merchantAPPInfo'
export const CITY_LIST = 'cityList'
export const NEW_GIFT = 'newGift'
export const PRODUCT_INFO = 'productInfo'
/** referrer id met before the user logged in, sent at login and registration */
export const SPREAD = 'spread'

/** the store's login state, kept across starts */
export const LOGIN_STATE = 'LOGIN_STATE'

// Device-storage keys (read and written directly, not through $Cache).
export const STORAGE_AGREE = 'agree'
export const STORAGE_CATEGORY_ID = 'categoryId'
export const STORAGE_COMPANY_NAME = 'companyName'
export const STORAGE_MOBILE_LOGIN_LOGO = 'mobileLoginLogo'
/** followed by the subscription kind */
export const STORAGE_TEMP_ID = 'tempID'

export const cacheKeys = {
  BACK_URL,
  THEME,
  PUBLIC_LOGIN_TYPE,
  JOIN_US,
  IS_RECEIVED,
  IS_ACT_SHOW_INDEX,
  IS_LEADER,
  LEADER_PHONE,
  IMG_HOST,
  CHAT_URL,
  PLAT_CHAT_CONFIG,
  CHAT_CONFIG,
  MERCHANT_APP_INFO,
  CITY_LIST,
  NEW_GIFT,
  PRODUCT_INFO,
  SPREAD,
  LOGIN_STATE,
  STORAGE_AGREE,
  STORAGE_CATEGORY_ID,
  STORAGE_COMPANY_NAME,
  STORAGE_MOBILE_LOGIN_LOGO,
  STORAGE_TEMP_ID,
} as const

export default cacheKeys
