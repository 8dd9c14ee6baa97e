// A check-in made on the check-in page: the task's detail page below loads again when shown.
const checkedIn = new Set<number>()

export const taskCheckedIn = (taskId: number): void => { checkedIn.add(taskId) }

/** Whether a check-in was made for the task since the last ask (and forgets it). */
export function takeCheckIn(taskId: number): boolean {
  return checkedIn.delete(taskId)
}
