// The invoice application's rules: the query, the title types, the checks in their order and the
// application as it is sent.
import type { InvoiceApplication } from '@/api/models'
import { checkPhone, validateEmail } from '@/utils/formChecks'

export const CONFIRM_TITLE = '提示'
export const CONFIRM_TEXT = '确定发票信息正确及申请开票吗？每个订单只能申请一次哦！'
export const APPLIED = '申请成功'
export const ORDER_LIST = '/pages/goods/order_list/index'

export type TitleType = 'company' | 'personal'

export const TITLE_TYPES: ReadonlyArray<{ value: TitleType; text: string }> = [
  { value: 'company', text: '企业单位' },
  { value: 'personal', text: '个人/非企业单位' },
]

export interface InvoiceQuery {
  orderNo: string
  id: string
  totalPrice: string
  /** a settlement's invoice: the settlement records send a type, an order none */
  closing: boolean
}

export function readQuery(
  query: { orderNo?: string; id?: string; totalPrice?: string; type?: string } | null | undefined,
): InvoiceQuery {
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    orderNo: t(query?.orderNo),
    id: t(query?.id),
    totalPrice: t(query?.totalPrice),
    closing: t(query?.type) !== '',
  }
}

export interface InvoiceForm {
  currentType: TitleType
  companyName: string
  taxNumber: string
  phoneNumber: string
  bank: string
  bankNumber: string
  address: string
  email: string
  remark: string
}

export function emptyForm(): InvoiceForm {
  return {
    currentType: 'company',
    companyName: '',
    taxNumber: '',
    phoneNumber: '',
    bank: '',
    bankNumber: '',
    address: '',
    email: '',
    remark: '',
  }
}

/** The first failing check's text, or null. */
export function invoiceError(f: InvoiceForm): string | null {
  if (f.currentType === 'company') {
    if (!f.companyName) return '请输入发票抬头'
    if (!f.taxNumber) return '请输入税号'
  }
  if (f.phoneNumber && !checkPhone(f.phoneNumber)) return '请输入正确的电话号码'
  if (!validateEmail(f.email)) return '请输入正确电子邮箱'
  return null
}

/** Every field goes as typed, whatever the title type: the server reads `currentType`. */
export function invoiceBody(q: InvoiceQuery, f: InvoiceForm): InvoiceApplication {
  return {
    orderId: q.id,
    orderNo: q.orderNo,
    totalPrice: q.totalPrice,
    ...f,
  }
}
