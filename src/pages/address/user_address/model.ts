// The address form, the pure part: the query, what a region chain fills in, and the checks made
// before saving, with the message for the first field that fails.
import type { RegionNode, UserAddress } from '@/api/models'
import { checkPhone } from '@/utils/formChecks'

export const TEXTS = {
  addTitle: '添加地址',
  editTitle: '编辑地址',
  saved: '保存成功',
  saving: '保存中',
  loadFailed: '地址信息加载失败',
  regionPlaceholder: '请选择所在地区',
} as const

export const NAME_MAX = 20
export const DETAIL_MAX = 100

export interface AddressForm {
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
  cityId: number
}

export function emptyForm(): AddressForm {
  return {
    realName: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    detail: '',
    isDefault: false,
    cityId: 0,
  }
}

/** The address to edit; 0 adds one. */
export function readFormQuery(q: { id?: string } = {}): number {
  const id = Number.parseInt(String(q.id ?? ''), 10)
  return Number.isFinite(id) && id > 0 ? id : 0
}

export function formOf(a: Partial<UserAddress>): AddressForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    realName: text(a.realName),
    phone: text(a.phone),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    detail: text(a.detail),
    isDefault: a.isDefault === true,
    cityId: Number(a.cityId) || 0,
  }
}

/** Province, city and district from the picker's chain, province first. */
export function regionFields(
  chain: RegionNode[],
): Pick<AddressForm, 'province' | 'city' | 'district' | 'cityId'> {
  const [province, city, district] = chain
  const last = chain[chain.length - 1]
  return {
    province: province?.regionName ?? '',
    city: city?.regionName ?? '',
    district: district?.regionName ?? '',
    cityId: Number(last?.regionId) || 0,
  }
}

export function regionText(f: Pick<AddressForm, 'province' | 'city' | 'district'>): string {
  return [f.province, f.city, f.district].filter(Boolean).join(' ')
}

/** The message for the first field that can't be saved, or "" when all can. */
export function formError(f: AddressForm): string {
  if (!f.realName.trim()) return '请填写收货人姓名'
  if (f.realName.trim().length > NAME_MAX) return `收货人姓名不能超过${NAME_MAX}个字`
  if (!f.phone.trim()) return '请填写手机号码'
  if (!checkPhone(f.phone.trim())) return '请输入正确的手机号码'
  if (!f.province || !f.city) return '请选择所在地区'
  if (!f.detail.trim()) return '请填写详细地址'
  if (f.detail.trim().length > DETAIL_MAX) return `详细地址不能超过${DETAIL_MAX}个字`
  return ''
}

export function saveBody(f: AddressForm, id: number): Omit<UserAddress, 'id'> & { id?: number } {
  return {
    ...(id ? { id } : {}),
    realName: f.realName.trim(),
    phone: f.phone.trim(),
    province: f.province,
    city: f.city,
    district: f.district,
    detail: f.detail.trim(),
    isDefault: f.isDefault,
    cityId: f.cityId,
  }
}
