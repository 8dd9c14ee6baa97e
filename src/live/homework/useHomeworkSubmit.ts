// The hand-in form: text with emoji, pictures uploaded the moment they are chosen, and the submission.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { platform, type ChosenFile } from '@/platform'
import { api } from '@/services/api'
import { errorMessage } from '@/services/http/errors'
import { HOMEWORK_TEXT, imageRoom, MAX_CONTENT, readHomeworkUpload, submitCheck, tooBig } from './homework'
import type { HomeworkFile } from './types'
import { uploadHomeworkImage } from './upload'
import { hasId, type HomeworkId } from './usePopupLoad'

/** The loading indicator stays this long after the pictures were taken. */
export const START_NOTE_MS = 500
const CAMERA_PERMISSION = 'android.permission.CAMERA'

// Unique across openings too, so an answer of an earlier opening never finds an entry of a later one.
let uidSerial = 0

/**
 * Feedback here goes through toasts, without an icon unless a caller asks for the success one.
 */
const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.feedback.toast({ title, icon })
/**
 * The failure text is searched for "cancel" in either case. A rejection without `errMsg` counts as
 * a real failure, so the member still gets a toast.
 */
const isCancel = (err: unknown) => /cancel/i.test((err as { errMsg?: string } | null)?.errMsg ?? '')

/**
 * Tells whether to explain the camera permission before the system asks. That is so on Android
 * while the permission is undetermined; a failed check answers false, so the chooser opens without
 * the note.
 */
async function permissionNoteNeeded(): Promise<boolean> {
  if (platform.device.systemInfo().platform !== 'android') return false
  try {
    return (await platform.device.checkPermission(CAMERA_PERMISSION)) === 'undetermined'
  } catch {
    return false
  }
}

/**
 * Holds the form's state for one popup. Each picture goes from chooser to `take`, which lists it
 * as uploading and starts its `upload`; that call later finds the entry again by uid. `submit`
 * reads the list as it stands, and closing or unmounting releases the local files.
 */
export function useHomeworkSubmit(props: { homeworkId: HomeworkId }, open: Ref<boolean>, onSuccess: () => void) {
  const content = ref('')
  const showEmojiPicker = ref(false)
  const fileList = ref<HomeworkFile[]>([])
  const submitting = ref(false)
  const choosing = ref(false)
  let startNote: ReturnType<typeof setTimeout> | null = null

  function addEmoji(emoji: string): void {
    // `length` counts UTF-16 units, so 😀 takes 2. With one unit left it is refused whole instead
    // of being cut in half.
    if (content.value.length + emoji.length <= MAX_CONTENT) content.value += emoji
  }

  /** Drops entries from the list; their local files go once nothing shows them (a running upload has read its file). */
  function drop(entries: readonly HomeworkFile[]): void {
    // The uids are collected first because callers may pass `fileList.value` itself. `filter`
    // builds a new array, so the loop below still walks the old entries.
    const gone = new Set(entries.map((e) => e.uid))
    fileList.value = fileList.value.filter((e) => !gone.has(e.uid))
    for (const e of entries) platform.media.releaseFile(e.url)
  }

  function removeFile(uid: string): void {
    drop(fileList.value.filter((e) => e.uid === uid))
  }

  function clear(): void {
    drop(fileList.value)
    content.value = ''
    showEmojiPicker.value = false
  }

  async function upload(entry: HomeworkFile): Promise<void> {
    let outcome
    try {
      outcome = readHomeworkUpload(await uploadHomeworkImage(entry.url))
    } catch {
      outcome = { ok: false as const, message: HOMEWORK_TEXT.uploadFailed }
    }
    // A removed entry stays removed: the answer changes only an entry still in the list.
    const live = fileList.value.find((e) => e.uid === entry.uid)
    if (!outcome.ok) {
      // `live` was read through the reactive list, so this write updates the view. Writing to the
      // plain `entry` would not.
      if (live) live.status = 'error'
      dropStartNote()
      toast(outcome.message)
      return
    }
    if (live) {
      live.status = 'done'
      live.response = outcome.url
    }
    const all = fileList.value.length
    // An entry in error keeps this below `all`: with 2 done and 1 failed, 2 of 3 gives no
    // completion toast. The `all > 0` test covers an upload that ends after the form was cleared,
    // where 0 equals 0.
    const done = fileList.value.filter((e) => e.status === 'done').length
    if (all > 0 && done === all) {
      dropStartNote()
      toast(`全部上传完成 (${done}/${all})`, 'success')
    }
  }

  // An answer toasted before the start note is due stands: the note would only cover it.
  function dropStartNote(): void {
    if (!startNote) return
    clearTimeout(startNote)
    startNote = null
    platform.feedback.hideLoading()
  }

  function take(files: readonly ChosenFile[]): number {
    let taken = 0
    // Read once, before anything is pushed, since `taken` already counts the pictures added below.
    const room = imageRoom(fileList.value.length)
    for (const file of files) {
      // Size is checked before room, so an oversized picture uses up no place. With room for 2 and
      // the files big, a, b, c, it takes a and b and releases the other two.
      if (tooBig(file.size)) {
        toast(HOMEWORK_TEXT.tooBig)
        platform.media.releaseFile(file.path)
        continue
      }
      if (taken >= room) {
        platform.media.releaseFile(file.path)
        continue
      }
      const entry: HomeworkFile = { uid: `hw-${++uidSerial}`, url: file.path, status: 'uploading', response: null }
      fileList.value.push(entry)
      taken += 1
      // Not awaited: the pictures of a batch upload side by side, and `upload` turns a failed
      // request into an error entry instead of rejecting.
      void upload(entry)
    }
    return taken
  }

  async function chooseImages(): Promise<void> {
    if (choosing.value || imageRoom(fileList.value.length) === 0) return
    // Held through the permission note and the chooser, so a second tap opens neither again. The
    // `finally` frees it on every early return.
    choosing.value = true
    try {
      if (await permissionNoteNeeded()) {
        const { confirm } = await platform.feedback.modal({
          title: HOMEWORK_TEXT.permissionTitle,
          content: HOMEWORK_TEXT.permissionText,
          confirmText: '允许',
          cancelText: '禁止',
        })
        if (!confirm) return
      }
      let files: ChosenFile[]
      try {
        files = await platform.media.chooseImage({ count: imageRoom(fileList.value.length), sizeType: ['compressed'], sourceType: ['album', 'camera'] })
      } catch (err) {
        if (!isCancel(err)) toast(errorMessage((err as { errMsg?: string } | null)?.errMsg))
        return
      }
      if (!files.length) return
      if (!open.value) {
        // Closed while the chooser was up: nothing is kept.
        for (const f of files) platform.media.releaseFile(f.path)
        return
      }
      platform.feedback.showLoading({ title: HOMEWORK_TEXT.preparing, mask: true })
      const taken = take(files)
      // A second batch within 500 ms replaces the first one's timer, leaving one pending note.
      if (startNote) clearTimeout(startNote)
      startNote = setTimeout(() => {
        startNote = null
        // The indicator goes first, then the toast. With nothing taken, it just disappears.
        platform.feedback.hideLoading()
        if (taken > 0) toast(`开始上传 ${taken} 张图片`)
      }, START_NOTE_MS)
    } finally {
      choosing.value = false
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const check = submitCheck(content.value, fileList.value)
    if (!check.ok) {
      toast(check.message)
      return
    }
    const id = props.homeworkId
    if (!hasId(id)) {
      toast(HOMEWORK_TEXT.submitFailed)
      return
    }
    // Set after the checks, with no wait since the guard above, so a double tap sends one request
    // and a refused form stays usable.
    submitting.value = true
    try {
      await api.Homework.submit(id, check.body)
    } catch {
      toast(HOMEWORK_TEXT.submitFailed)
      return
    } finally {
      submitting.value = false
    }
    toast(HOMEWORK_TEXT.submitted, 'success')
    // Reached on success alone; after a failed request the text and pictures stay for another try.
    clear()
    onSuccess()
  }

  function preview(index: number): void {
    platform.media.previewImage({ urls: fileList.value.map((e) => e.url), current: index })
  }

  // Unsent text and pictures do not survive closing.
  watch(open, (isOpen) => { if (!isOpen) clear() })

  onBeforeUnmount(() => {
    // Clearing the timer also cancels its `hideLoading`, so that has to be called here.
    if (startNote) {
      clearTimeout(startNote)
      startNote = null
      platform.feedback.hideLoading()
    }
    // Unmounting an open popup does not trigger the `open` watch, so the files are released here.
    drop(fileList.value)
  })

  return {
    content, showEmojiPicker, fileList, submitting, choosing,
    addEmoji, removeFile, chooseImages, submit, preview,
    toggleEmoji: () => { showEmojiPicker.value = !showEmojiPicker.value },
  }
}
