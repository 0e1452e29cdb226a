// The settings page's rows lead to these pages; the log out asks first.

export const PROFILE_PAGE = '/pages/users/user_info/index'
export const PHONE_PAGE = '/pages/users/user_phone/index'
export const PASSWORD_PAGE = '/pages/users/user_pwd_edit/index'
export const ADDRESS_PAGE = '/pages/address/user_address_list/index'
export const UPDATE_PAGE = '/pages/users/app_update/app_update'
export const LICENCE_PAGE = '/pages/goods/agreement_info/index?from=intelligentinfo'
export const RULES_PAGE = '/pages/goods/agreement_rules/index'
/** the one agreement that carries the cancellation button */
export const CANCEL_PAGE = '/pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo'
export const CENTER_PAGE = '/pages/user/index'

export const LOGOUT_MODAL = Object.freeze({ title: '提示', content: '确认退出登录？' })
