// A plain text toast: the platform's default toast carries a success tick.
import { platform } from '@/platform'

export function toast(title: string): void {
  platform.feedback.toast({ title, icon: 'none' })
}
