// Changing the avatar: the Android permission note, one picture at full size, the upload, and letting go
// of the chosen file once it is uploaded or the page unloads.
import { ref } from 'vue'
import { platform } from '@/platform'
import type { ChosenFile } from '@/platform'
import { onUnload } from '@/platform/router'
import { useStore } from '@/services/store'
import { isIosApp, UploadFile } from '@/services/utils'
import { readUploadAnswer } from '@/services/utils/upload-answer'
import { toast } from '@/account/toast'

export const AVATAR_UPLOAD_PATH = '/api/v2/member/detail/avatar'
export const CAMERA_PERMISSION = 'android.permission.CAMERA'

export const PERMISSION_NOTE = {
  title: '权限说明',
  content: '更换头像对存储空间/照片/相机/摄像头权限申请说明：便于您使用该功能上传您的照片/图片用于更换头像等场景中读取和写入相册。',
  confirmText: '允许',
  cancelText: '禁止',
} as const

/** On Android, before the system asks for the camera, the member reads what it is for. */
async function permissionAgreed(): Promise<boolean> {
  if (isIosApp()) return true
  let state
  try {
    state = await platform.device.checkPermission(CAMERA_PERMISSION)
  } catch {
    state = 'granted'
  }
  if (state !== 'undetermined') return true
  const { confirm } = await platform.feedback.modal(PERMISSION_NOTE)
  return confirm
}

/** `changed` runs after the server took the picture (the page shows the new avatar). */
export function useAvatarChange(changed: () => Promise<void>) {
  const store = useStore()
  const uploading = ref(false)
  // Chosen files not yet let go of.
  const held = new Set<string>()

  function release(path: string): void {
    if (!held.delete(path)) return
    platform.media.releaseFile(path)
  }

  async function changeAvatar(): Promise<void> {
    if (uploading.value) return
    if (!(await permissionAgreed())) return
    let files: ChosenFile[]
    try {
      files = await platform.media.chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    } catch {
      // The member closed the chooser.
      return
    }
    for (const f of files) if (f?.path) held.add(f.path)
    const file = files.find((f) => f?.path)
    if (!file) return toast('请选择图片')
    uploading.value = true
    platform.feedback.showLoading({ title: '上传中...', mask: true })
    try {
      const read = readUploadAnswer(await UploadFile(AVATAR_UPLOAD_PATH, file.path))
      platform.feedback.hideLoading()
      if (!read.ok) return toast(read.message)
      platform.feedback.toast({ title: '更换成功', icon: 'success' })
      await store.updateUser().catch(() => undefined)
      await changed()
    } finally {
      for (const f of files) if (f?.path) release(f.path)
      uploading.value = false
    }
  }

  onUnload(() => { for (const path of [...held]) release(path) })

  return { uploading, changeAvatar }
}
