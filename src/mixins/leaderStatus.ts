// Refreshes the store's team-leader flag from the leader application status.
import { defineComponent } from 'vue'
import { getLeaderApplyStatus } from '@/api/leader'

/** Audit status 2 (number or text) is an approved team leader. */
export function isApprovedLeader(auditStatus: unknown): boolean {
  return auditStatus === 2 || auditStatus === '2'
}

export const leaderStatusMixin = defineComponent({
  methods: {
    /** Resolves once the store holds the new flag; a failed request means "no leader". Never rejects. */
    getStatus(): Promise<void> {
      return getLeaderApplyStatus().then(
        (res) => {
          const data = (res as { data?: { auditStatus?: unknown } } | undefined)?.data
          this.$store.commit('UPDATE_LEADER', isApprovedLeader(data?.auditStatus))
        },
        () => {
          this.$store.commit('UPDATE_LEADER', false)
        },
      )
    },
  },
})

export default leaderStatusMixin
