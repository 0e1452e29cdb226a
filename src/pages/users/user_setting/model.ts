// The settings page's rows and the pages they lead to; the log out asks first.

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

/** A row of the settings list: its label, the text on its right and the page it opens or the handler it runs. */
export interface SettingRow {
  label: string
  value: string
  open?: string
  run?: 'appUpdate' | 'changeCancel'
}

/** The two groups of rows below the user id; the password row only for an account with a phone. */
export function settingGroups(phone: string): SettingRow[][] {
  const account: SettingRow[] = [{ label: '手机号码', value: phone, open: PHONE_PAGE }]
  if (phone) account.push({ label: '密码', value: '点击修改密码', open: PASSWORD_PAGE })
  return [
    account,
    [
      { label: '地址管理', value: '立即设置', open: ADDRESS_PAGE },
      { label: '检查更新', value: '立即设置', run: 'appUpdate' },
      { label: '资质证明', value: '点击查看', open: LICENCE_PAGE },
      { label: '协议规则', value: '点击查看', open: RULES_PAGE },
      { label: '账号注销', value: '注销后无法恢复', run: 'changeCancel' },
    ],
  ]
}
