import { appConfig } from '@/services/app-config'

/** The empty place of a member a group still lacks. */
export const memberPlaceholderIcon = `${appConfig.url}/static/images/icons/tg/icon-member.png`
