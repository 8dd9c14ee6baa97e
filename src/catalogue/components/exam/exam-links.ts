// Where the exam rows take the member: the paper, mock paper or practice set on the school's H5 site.
import { appConfig } from '@/services/app-config'

export type ExamReadKind = 'paperRead' | 'mockRead' | 'practiceRead'

/** The embedded web page of one paper, mock paper or practice set; the title travels encoded. */
export function examReadUrl(kind: ExamReadKind, id: number | string, title: string | null | undefined): string {
  return `/packageH/pages/webview/webview?course_type=${kind}&id=${id}&title=${encodeURIComponent(title ?? '')}`
}

/** A picture of the question bank on the API host. */
export function paperIcon(name: string): string {
  return `${appConfig.url}/static/images/icons/paper/${name}`
}

/** "共 N 道题" is left out for a count that is missing or 0. */
export function hasQuestionCount(num: number | string | null | undefined): boolean {
  return num !== undefined && num !== null && num !== '' && Number(num) !== 0
}
