// The phone and password pages serve a logged-in user and work on the account's own phone.
import { defineComponent } from 'vue'
import { toLogin } from '@/libs/login'
import { appGetters } from '@/store/mutations'
import { maskedPhone, textOf } from './account'

export const ownPhoneMixin = defineComponent({
  computed: {
    ...appGetters('isLogin', 'userInfo'),
    ownPhone(): string {
      return textOf(this.userInfo?.phone)
    },
    /** the own phone with its middle hidden */
    currentPhone(): string {
      return maskedPhone(this.ownPhone)
    },
  },
  onLoad() {
    if (!this.isLogin) toLogin()
  },
})
