// The circles' popups take the app's named mask (see the shared components).
export { NAMED_OVERLAY } from '@/components/popup'
