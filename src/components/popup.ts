import type { OverlayProps } from 'vant'

/** The popups' mask closes them, so it carries that name for screen readers (the kit leaves it unnamed). */
export const NAMED_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
