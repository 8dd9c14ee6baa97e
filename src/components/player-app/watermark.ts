// The moving watermark: the school's template with the member's mobile and id put in as plain text.
import type { MemberRecord, NewConfig, TemplateConfig } from '@/services/types'

export const WATERMARK_MS = 5000

/** On when the template settings say 1 (a text "1" counts). */
export function watermarkOn(config: TemplateConfig | null | undefined): boolean {
  return !!config && Number.parseInt(String(config.player?.enabled_bullet_secret), 10) === 1
}

// Replaced in this order, each at its first occurrence only; the template is never evaluated.
const PLACEHOLDERS: Array<[string, (user: MemberRecord) => unknown]> = [
  ['${user.mobile}', (user) => user.mobile],
  ['${mobile}', (user) => user.mobile],
  ['${user.id}', (user) => user.id],
]

export function watermarkText(newconfig: NewConfig | null | undefined, user: MemberRecord | null | undefined): string {
  if (!newconfig || !user) return ''
  const template = newconfig.player?.bullet_secret?.text
  let text = typeof template === 'string' ? template : ''
  for (const [placeholder, value] of PLACEHOLDERS) {
    // A function replacement, so that a "$" in the member's data is taken literally.
    text = text.replace(placeholder, () => String(value(user) ?? ''))
  }
  return text
}

export function watermarkColor(newconfig: NewConfig | null | undefined): string {
  return newconfig?.player?.bullet_secret?.color || 'red'
}
