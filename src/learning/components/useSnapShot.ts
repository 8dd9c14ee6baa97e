// The study snapshot's cycle: once the school's settings are in, a timer draws at each period whether a
// photo is due; a due photo stops the study under a mask until the server has accepted one.
import { onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { platform } from '@/platform'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import { getToken, PLATFORM_NAME, random } from '@/services/utils'
import {
  cyclePeriod, drawOutcome, readSnapshotUpload, snapshotUploadUrl,
  type SnapshotCount, type SnapshotSettings,
} from './snapshot'

export interface SnapShotHost {
  cid(): number | string
  resourceType(): string
  /** A photo is due: the host stops what it plays. */
  stopVideo(): void
  /** The photo was accepted: the host resumes. */
  playVideo(): void
}

const isCancel = (err: unknown) => /cancel/i.test((err as { errMsg?: string } | null)?.errMsg ?? '')

export function useSnapShot(host: SnapShotHost) {
  const store = useStore()
  const initialized = ref(false)
  const config = ref<SnapshotSettings | null>(null)
  /** The mask is up. */
  const loading = ref(false)
  const count = ref(0)
  /** The camera is open or a photo is on its way: a second tap does nothing. */
  const busy = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null
  let period: number | null = null
  let starting = false
  let gone = false

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startTimer(): void {
    stopTimer()
    if (period === null || gone) return
    timer = setInterval(tick, period)
  }

  function tick(): void {
    const settings = config.value
    if (!settings) return
    const draw = drawOutcome(random(0, 100), settings, count.value)
    if (draw.due) {
      host.stopVideo()
      loading.value = true
      stopTimer()
    }
    if (draw.done) stopTimer()
  }

  async function start(): Promise<void> {
    if (!store.configFunc.snapshort || !store.isLogin || initialized.value || starting) return
    starting = true
    const query = { resource_type: host.resourceType(), resource_id: host.cid() }
    api.Snapshot.Query<SnapshotCount>(query)
      .then((answer) => { count.value = Number(answer?.count) || 0 })
      .catch(() => undefined)
    try {
      const settings = await api.Snapshot.Config<SnapshotSettings>()
      if (gone) return
      initialized.value = true
      config.value = settings && typeof settings === 'object' ? settings : {}
      period = cyclePeriod(config.value, host.resourceType())
      startTimer()
    } catch {
      // Idle until the next login tries again.
    } finally {
      starting = false
    }
  }

  async function upload(path: string): Promise<void> {
    let outcome
    try {
      outcome = readSnapshotUpload(await platform.http.upload({
        url: snapshotUploadUrl(String(store.newconfig?.url ?? '')),
        filePath: path,
        name: 'file',
        formData: { resource_id: String(host.cid()), resource_type: host.resourceType(), duration: '0' },
        header: { Accept: 'application/json', Authorization: `Bearer ${getToken()}`, 'karvo-platform': PLATFORM_NAME },
      }))
    } finally {
      platform.media.releaseFile(path)
    }
    if (gone) return
    switch (outcome.kind) {
      case 'accepted':
        count.value += 1
        host.playVideo()
        platform.feedback.toast('照片上传成功')
        loading.value = false
        break
      case 'refused':
        platform.feedback.toast({ title: outcome.message, icon: 'none' })
        break
      case 'http':
        platform.feedback.toast({ title: '网络错误', icon: 'none' })
        break
      case 'failed':
        void platform.feedback.modal({ content: outcome.message, showCancel: false })
        break
    }
  }

  /** The tile of the mask: one photo from the camera. */
  async function takePhoto(): Promise<void> {
    if (busy.value) return
    busy.value = true
    let path: string | null = null
    try {
      const [photo] = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['camera'] })
      path = photo?.path ?? null
    } catch (err) {
      if (!isCancel(err)) console.warn('snapshot camera failed', err)
    }
    // Whatever the chooser gave, the cycle runs again from now.
    startTimer()
    try {
      if (path) await upload(path)
    } finally {
      busy.value = false
    }
  }

  onMounted(() => { void start() })
  watch(() => store.isLogin, (isLogin) => { if (isLogin) void start() })
  onBeforeUnmount(() => {
    gone = true
    stopTimer()
  })

  return { initialized, config, loading, count, busy, takePhoto }
}
