// Texts behind the catalogue keys that pages display.
export default {
  message: {
    login: {
      agree: '我已阅读并同意',
      agreementName: '用户协议',
      agreement: '请先阅读并勾选同意用户协议和隐私政策',
      loginLoading: '正在登录中',
      calSU: '已取消关注',
    },
    tips: {
      loding: '加载中',
      time: '申请时间',
      reason: '驳回原因',
      stay: '审核中',
      adopt: '审核通过',
      noadopt: '审核未通过',
    },
    settled: {
      emptyName: '请输入商户名称',
      emptyRealName: '请输入联系人姓名',
      emptyAddress: '请输入商户地址',
      emptyUSCI: '请输入统一社会信用代码',
      emptyCaptcha: '请输入验证码',
      emptyCategory: '请选择商户分类',
      emptyIsAgree: '请阅读并同意入驻协议',
      appleTips: '暂无申请记录，去申请入驻吧',
    },
  },
  page: {
    goodsList: {
      more: '加载更多',
      no: '已全部加载',
      nono: '我也是有底线的',
    },
    goodsAddcart: {
      failure: '失效',
      attribute: '属性',
      fallDesc: '该商品已失效，请重新选择',
    },
    store: {
      delFollow: '取消关注',
    },
    user: {
      applicationRecord: '收藏店铺',
    },
    users: {
      orderList: {
        orderStatus: [{ name: '待付款' }, { name: '待发货' }, { name: '待收货' }],
        item: '件商品',
        totalPay: '总金额',
        cancelOrder: '取消订单',
        pay: '立即付款',
        viewDetails: '查看详情',
        applyInvoice: '申请开票',
        delete: '删除订单',
      },
    },
  },
}
