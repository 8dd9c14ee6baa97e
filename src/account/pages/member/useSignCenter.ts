// The sign-in centre: the month shown with its signed days and rewards, today's run of days,
// and the arrows to the months before and after.
import { computed, ref } from 'vue'
import { usePageLoad } from '@/composables/usePageLoad'
import { platform } from '@/platform'
import { onShow } from '@/platform/router'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { useStore } from '@/services/store'
import { isIosApp } from '@/services/utils'
import type { SignHistory, SignUser } from '@/account/member-centre'
import {
  buildDays, currentMonth, monthRange, nextMonth, previousMonth, readHistory, type DayCell, type Month,
} from './sign-calendar'

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/**
 * The month travels with its answer, so the history is laid out on the month it was requested for
 * even if another has been asked for since.
 */
interface MonthAnswer {
  shown: Month
  history: SignHistory
}

/**
 * A month goes from getSign into asked, through the shared load, and reaches the refs only in
 * apply. Title, grid and rewards therefore change together, and a month that fails to load leaves
 * the previous one on screen.
 */
export function useSignCenter() {
  const store = useStore()
  // 1970 and 1 are only starting values, replaced when the first answer is applied.
  const currentYear = ref(1970)
  const currentMonthNumber = ref(1)
  const currentWeek = ref(0)
  const days = ref<DayCell[]>([])
  const arrDate = ref<number[]>([])
  const rewardData = ref<Array<number | string | undefined>>([])
  const isSign = ref(false)
  const countHitDay = ref(0)
  let asked: Month = currentMonth()

  const month = usePageLoad<MonthAnswer>(async () => {
    // Copied before the await, since a later getSign may replace asked while this request is
    // running.
    const shown = asked
    try {
      return { shown, history: await api.Sign.History<SignHistory>(monthRange(shown)) }
    } catch (err) {
      // With a month on screen the shared load toasts for itself; the first month's failure toasts here.
      if (month.status !== 'ready') platform.feedback.toast({ title: errorMessage(err), icon: 'none' })
      // Thrown again so the shared load learns of the failure; swallowing it would pass undefined
      // on as if it were an answer.
      throw err
    }
  }, {
    apply: ({ shown, history }) => {
      const record = readHistory(history, shown)
      rewardData.value = record.rewards
      arrDate.value = record.signedDays
      const grid = buildDays(shown, record.signedDays)
      currentYear.value = shown.year
      currentMonthNumber.value = shown.month
      currentWeek.value = grid.currentWeek
      days.value = grid.days
    },
  })

  // The arrows count from the month on screen, not the one last asked for. If June fails while May
  // is shown, the next arrow asks for June again instead of skipping to July.
  const shownMonth = (): Month => ({ year: currentYear.value, month: currentMonthNumber.value })

  function getSign(target: Month): void {
    asked = target
    void month.load()
  }

  async function getSignStatus(): Promise<void> {
    try {
      const answer = await api.Sign.User<SignUser>()
      if (answer.is_submit === 0) isSign.value = false
      else {
        // The run of days is taken only from an answer that says today is signed. A count of "5"
        // becomes 5, and a missing or unreadable one becomes 0.
        isSign.value = true
        countHitDay.value = Number(answer.count_hit_day) || 0
      }
    } catch {
      isSign.value = false
    }
  }

  // Days count from 1 and rewards from index 0, so day 1 reads entry 0. A reward of 5 gives "+5";
  // a day without one gives a bare "+".
  const rewardOf = (cell: DayCell): string => {
    const reward = rewardData.value[cell.day - 1]
    return `+${reward ?? ''}`
  }

  const showMallButton = computed(() => !isIosApp() && store.configFunc.credit1Mall)

  // Every show returns to the current month.
  onShow(() => {
    getSign(currentMonth())
    void getSignStatus()
  })

  // Here currentMonth is the ref holding the month's number, not the imported function of the same
  // name.
  return {
    store, month, currentYear, currentMonth: currentMonthNumber, currentWeek, days, arrDate, isSign, countHitDay,
    showMallButton, rewardOf,
    prev: () => getSign(previousMonth(shownMonth())),
    next: () => getSign(nextMonth(shownMonth())),
  }
}
