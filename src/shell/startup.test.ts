/*
 * Exercises launchTarget and createStartup on a fake platform, with canned server answers and a
 * new Pinia store per case. The appInit cases await a run directly, while the onLaunch cases also
 * drive the first-screen wait, the network events and the route guard. Results are read back from
 * the store, the platform storage, the list of recorded calls and the fake router's stack. The
 * stack shows how a gate opened: one that replaces the launch page leaves no entry for it beneath.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import type { FakeRouter } from '@/platform/router/fake'
import { useStore } from '@/services/store'
import type { LaunchOptions } from '@/platform'
import { getMsv, saveToken } from '@/services/utils'
import { FIRST_SCREEN_CAP_MS, markFirstScreenShown, resetFirstScreenForTest } from './first-screen'
import { createStartup, launchTarget, type StartupCatalogue } from './startup'

let router: FakeRouter
/**
 * A zero-delay timer fires after the promise callbacks already queued, which is needed because
 * onLaunch resolves without waiting for the appInit run it starts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The settings and member fields are spread over the defaults below, so a case names only what
 * differs; fail picks the group whose call rejects.
 */
type Answers = { settings?: object; member?: object; fail?: 'Other' | 'Quindle' | 'Member' }

function catalogue(answers: Answers = {}) {
  const calls: string[] = []
  const answer = (group: 'Other' | 'Quindle' | 'Member', data: unknown) => () => {
    // Recorded before the outcome is chosen, so a failed call appears in the list too.
    calls.push(group)
    return answers.fail === group ? Promise.reject({ statusCode: 200, data: { code: 500, message: 'x' } }) : Promise.resolve(data)
  }
  const api: StartupCatalogue = {
    Other: { Config: answer('Other', { name: 'S', url: '', h5_url: '', enabled_addons: ['Paper', 'MultiLevelShare'], ...answers.settings }) },
    Quindle: { Config: answer('Quindle', { credit2_exchange_rate: 10, credit2_name: '学币' }) },
    Member: { Detail: answer('Member', { id: 13, is_bind_mobile: 0, is_face_verify: false, ...answers.member }) },
  }
  return { api, calls }
}

/**
 * The launch page must be on the router's stack before appInit runs, since a gate replaces the top
 * entry. Returning the same path and query keeps the options and the stack in agreement.
 */
const launch = (path: string, query: Array<[string, string]> = []): LaunchOptions => {
  router.start(launchTarget({ path, query }))
  return { path, query }
}

/**
 * Passed as settings, this reaches store.newconfig through Other.Config, where the bind-mobile and
 * face-verification checks read it.
 */
const gatesOn = { member: { enabled_mobile_bind_alert: 1, enabled_face_verify: true } }

// The order matters: the router is read from the platform just installed, and createStartup calls
// useStore at once, so a Pinia must be active before a case builds it.
beforeEach(() => {
  installFakePlatform()
  router = platform.router as FakeRouter
  setActivePinia(createPinia())
})

describe('the launch target', () => {
  // The "?" stays even with no pairs, and values are neither encoded nor decoded: a%20b comes out
  // as a%20b.
  it.each([
    ['pages/index/index', [], '/pages/index/index?'],
    ['packageH/member/order', [['id', '5']], '/packageH/member/order?id=5'],
    ['packageC/course/show', [['id', '7'], ['msv', '12']], '/packageC/course/show?id=7&msv=12'],
    ['packageA/book/show', [['title', 'a%20b'], ['q', '中文']], '/packageA/book/show?title=a%20b&q=中文'],
  ] as Array<[string, Array<[string, string]>, string]>)('%s with %j is %s', (path, query, target) => {
    expect(launchTarget({ path, query })).toBe(target)
  })
})

describe('appInit', () => {
  it('loads the settings, derives the flags and keeps the poster switch', async () => {
    const { api } = catalogue()
    await createStartup(api).appInit(launch('pages/index/index'))
    const store = useStore()
    expect(store.newconfig?.name).toBe('S')
    expect(store.config?.credit2_name).toBe('学币')
    expect(store.configFunc).toMatchObject({ paper: true, collects: true, share: true, promoCode: false, vip: true })
    expect(platform.storage.get('app-enabled-poster-share')).toBe(true)
    expect(store.isLogin).toBe(false)
  })

  // The whole target is encoded once, so /packageH/member/order?id=5 becomes
  // %2FpackageH%2Fmember%2Forder%3Fid%3D5 and its own "?" and "=" cannot mix with those of the
  // login URL.
  it('sends a visitor who opened a member page to the login page, replacing it', async () => {
    const { api } = catalogue()
    await createStartup(api).appInit(launch('packageH/member/order', [['id', '5']]))
    expect(router.stack).toEqual(['/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5'])
  })

  it('swaps a login page that a lapsed call opened for the one that returns to the launch page', async () => {
    const { api } = catalogue()
    const options = launch('packageH/member/order', [['id', '5']])
    // This login page carries no redirect and lies on top of the launch page, so the replacement
    // takes its place and the launch page stays beneath.
    await router.navigateTo({ url: '/packageC/auth/login' })
    await createStartup(api).appInit(options)
    expect(router.stack).toEqual(['/packageH/member/order?id=5', '/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5'])
  })

  it('opens no gate for a visitor on the home tab', async () => {
    const { api } = catalogue()
    await createStartup(api).appInit(launch('pages/index/index'))
    expect(router.stack).toEqual(['/pages/index/index?'])
  })

  // The default member is neither bound nor verified, so both checks hold; launchGate tests
  // bind-mobile first and returns there. The redirect ends in %3F because a target with an empty
  // query keeps its "?".
  it('restores a stored login and opens only the bind-mobile gate when both apply', async () => {
    saveToken('member-13')
    const { api, calls } = catalogue({ settings: gatesOn })
    await createStartup(api).appInit(launch('pages/exam/home'))
    await settle()
    // Member comes last and only with a stored token; the gates are chosen after it because they
    // read store.user.
    expect(calls).toEqual(['Other', 'Quindle', 'Member'])
    expect(useStore().user?.id).toBe(13)
    expect(router.stack).toEqual(['/packageC/auth/bind-mobile?redirect=%2Fpages%2Fexam%2Fhome%3F'])
  })

  it('opens the face-verification gate for a bound member who is not verified', async () => {
    saveToken('member-14')
    const { api } = catalogue({ settings: gatesOn, member: { is_bind_mobile: 1 } })
    await createStartup(api).appInit(launch('packageH/member/order', [['id', '5']]))
    expect(router.stack).toEqual(['/packageH/member/verify/index?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5'])
  })

  // With a token the login whitelist is not consulted, so it is the path given to the two member
  // checks that keeps the gates shut here.
  it('opens no gate for a member on a page that visitors may open', async () => {
    saveToken('member-13')
    const { api } = catalogue({ settings: gatesOn })
    await createStartup(api).appInit(launch('packageC/course/show', [['id', '7']]))
    expect(router.stack).toEqual(['/packageC/course/show?id=7'])
  })

  // The flag that the gates were reached belongs to one createStartup result, so both runs must
  // share it. The first run sets it even though no gate opened; the second names a member page,
  // which would otherwise send this visitor to login.
  it('moves nobody in a second run, after a reconnection', async () => {
    const { api, calls } = catalogue()
    const startup = createStartup(api)
    const options = launch('pages/index/index')
    await startup.appInit(options)
    await router.navigateTo({ url: '/packageH/member/order?id=1' })
    await startup.appInit({ path: 'packageH/member/order', query: [['id', '5']] })
    expect(calls).toEqual(['Other', 'Quindle', 'Other', 'Quindle'])
    expect(router.stack).toEqual(['/pages/index/index?', '/packageH/member/order?id=1'])
  })

  // The calls are awaited in turn, so a rejection leaves appInit before the later calls and before
  // the gates.
  it.each([
    ['Other', ['Other']],
    ['Quindle', ['Other', 'Quindle']],
    ['Member', ['Other', 'Quindle', 'Member']],
  ] as const)('stops at a failed %s call and opens no gate', async (fail, made) => {
    saveToken('member-13')
    const { api, calls } = catalogue({ settings: gatesOn, fail })
    await expect(createStartup(api).appInit(launch('pages/exam/home'))).rejects.toBeTruthy()
    expect(calls).toEqual(made)
    expect(router.stack).toEqual(['/pages/exam/home?'])
    expect(useStore().isLogin).toBe(false)
    // The flags are derived from the first answer, so only a failure of that call leaves them
    // unset.
    if (fail === 'Other') expect(useStore().configFunc.collects).toBeUndefined()
  })

  // The flag is set only once the calls have succeeded, so a failed run does not use up the one
  // chance to open a gate.
  it('lets the first run that reaches the gates open them when the launch run failed', async () => {
    const failing = catalogue({ fail: 'Other' })
    const working = catalogue()
    const api: StartupCatalogue = {
      Other: { Config: vi.fn().mockImplementationOnce(failing.api.Other.Config).mockImplementation(working.api.Other.Config) },
      Quindle: working.api.Quindle,
      Member: working.api.Member,
    }
    const startup = createStartup(api)
    const options = launch('packageH/member/order', [['id', '5']])
    await expect(startup.appInit(options)).rejects.toBeTruthy()
    await startup.appInit(options)
    expect(router.stack).toEqual(['/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder%3Fid%3D5'])
  })

  it('opens no gate for a launch page that is not registered', async () => {
    router.registered = new Set(['pages/index/index', 'packageC/auth/login'])
    const { api } = catalogue()
    // Started directly, not through launch, so the router shows a registered page while the
    // options name an unregistered one; launchGate then returns null before it looks at the token.
    router.start('/pages/index/index')
    await createStartup(api).appInit({ path: 'packageH/nowhere', query: [] })
    expect(router.stack).toEqual(['/pages/index/index'])
  })
})

describe('onLaunch', () => {
  // Must be called before onLaunch, which subscribes there; the returned function then plays a
  // network event to the kept callbacks.
  function captureNetwork() {
    const listeners: Array<(s: { isConnected: boolean; networkType: 'wifi' | 'none' }) => void> = []
    vi.spyOn(platform.device, 'onNetworkChange').mockImplementation((cb) => {
      listeners.push(cb)
      return () => undefined
    })
    return (isConnected: boolean) => listeners.forEach((cb) => cb({ isConnected, networkType: isConnected ? 'wifi' : 'none' }))
  }

  // The home tab's first screen is on the glass in these cases unless a case says otherwise.
  beforeEach(() => markFirstScreenShown())

  describe('the settings asked for at launch', () => {
    beforeEach(() => {
      // The outer beforeEach has already marked the first screen as shown, so the mark is cleared
      // here to make the wait observable.
      resetFirstScreenForTest()
      captureNetwork()
      vi.spyOn(platform.device, 'networkType').mockResolvedValue('wifi')
    })

    it('wait on a launch on the home tab until its first screen is painted', async () => {
      const { api, calls } = catalogue()
      await createStartup(api).onLaunch(launch('pages/index/index'))
      await settle()
      expect(calls).toEqual([])
      markFirstScreenShown()
      await settle()
      expect(calls).toEqual(['Other', 'Quindle'])
    })

    it('wait no longer than a bound for a home tab that cannot show its blocks', async () => {
      // Faked before onLaunch so that the wait it begins runs on the fake clock. settle would hang
      // here, since its own timer would be faked; the async advance lets promise callbacks run as
      // well.
      vi.useFakeTimers()
      try {
        const { api, calls } = catalogue()
        await createStartup(api).onLaunch(launch('pages/index/index'))
        // One millisecond short of the cap nothing has been asked for; the next one releases the
        // calls.
        await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1)
        expect(calls).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        expect(calls).toEqual(['Other', 'Quindle'])
      } finally {
        vi.useRealTimers()
      }
    })

    // The first screen is never marked here, so the calls show that a launch off the home tab does
    // not wait for it.
    it('go at once on a launch on another page', async () => {
      const { api, calls } = catalogue()
      saveToken('tok-1')
      await createStartup(api).onLaunch(launch('packageH/member/order', [['id', '5']]))
      await settle()
      expect(calls).toEqual(['Other', 'Quindle', 'Member'])
    })
  })

  it('checks the network, keeps msv and installs the guard', async () => {
    captureNetwork()
    vi.spyOn(platform.device, 'networkType').mockResolvedValue('wifi')
    const { api } = catalogue()
    await createStartup(api).onLaunch(launch('pages/index/index', [['msv', '12']]))
    await settle()
    expect(useStore().hasNetworkPermission).toBe(true)
    expect(getMsv()).toBe('12')
    // A visitor's later navigation goes through the guard that onLaunch installed. The URL had no
    // query, so this redirect has no trailing %3F, unlike one built by launchTarget.
    await router.navigateTo({ url: '/packageH/member/order' })
    await settle()
    expect(router.stack.at(-1)).toBe('/packageC/auth/login?redirect=%2FpackageH%2Fmember%2Forder')
  })

  it('stores nothing for an empty msv', async () => {
    captureNetwork()
    const { api } = catalogue()
    await createStartup(api).onLaunch(launch('pages/index/index', [['msv', '']]))
    expect(getMsv()).toBe('')
  })

  // Going offline clears the state synchronously, so it is checked without settling. Reconnection
  // first runs appInit and then queries the network again, which is why the mock must answer wifi
  // before the event fires.
  it('loses the network state offline and reloads the settings on reconnection', async () => {
    const fire = captureNetwork()
    const network = vi.spyOn(platform.device, 'networkType').mockResolvedValue('wifi')
    const { api, calls } = catalogue()
    await createStartup(api).onLaunch(launch('pages/index/index'))
    await settle()
    network.mockResolvedValue('none')
    fire(false)
    expect(useStore().hasNetworkPermission).toBe(false)
    network.mockResolvedValue('wifi')
    fire(true)
    await settle()
    expect(calls).toEqual(['Other', 'Quindle', 'Other', 'Quindle'])
    expect(useStore().hasNetworkPermission).toBe(true)
  })

  it('keeps the network state false when the reconnection run fails', async () => {
    const fire = captureNetwork()
    vi.spyOn(platform.device, 'networkType').mockResolvedValue('wifi')
    // The launch run gets the one good answer and the reconnection run the rejection.
    const config = vi.fn().mockResolvedValueOnce({ name: 'S' }).mockRejectedValue({ statusCode: 0 })
    const { api } = catalogue()
    await createStartup({ ...api, Other: { Config: config } }).onLaunch(launch('pages/index/index'))
    await settle()
    // The launch has set the state to true, so it must be lost first; a failed reconnection run
    // skips the network check and leaves it false.
    fire(false)
    fire(true)
    await settle()
    // Two calls prove that the reconnection run was really attempted.
    expect(config).toHaveBeenCalledTimes(2)
    expect(useStore().hasNetworkPermission).toBe(false)
  })
})
