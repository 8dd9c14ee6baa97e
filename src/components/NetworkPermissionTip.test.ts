/*
 * Checks that the network notice stays hidden until show is true, and that its button asks for the
 * app settings, with the settings call replaced by a mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const openAppSettings = vi.fn()
// Vitest hoists this call above the imports, so the factory wraps the spy in an arrow function
// that reads it at call time.
vi.mock('@/services/utils', () => ({ openAppSettings: () => openAppSettings() }))

/**
 * Imported dynamically, after the spy exists, so the component receives the mocked module.
 */
const { default: NetworkPermissionTip } = await import('./NetworkPermissionTip.vue')

describe('NetworkPermissionTip', () => {
  it('draws nothing by default or with show false', () => {
    expect(mount(NetworkPermissionTip).html()).not.toContain('network-tip')
    expect(mount(NetworkPermissionTip, { props: { show: false } }).find('button').exists()).toBe(false)
  })

  it('covers the screen with the notice and opens the app settings from its button', async () => {
    const wrapper = mount(NetworkPermissionTip, { props: { show: true } })
    expect(wrapper.text()).toContain('网络权限受限')
    expect(wrapper.text()).toContain('应用需要网络权限才能正常工作，请前往设置开启权限')
    await wrapper.get('button').trigger('click')
    expect(openAppSettings).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.network-tip').exists()).toBe(false)
  })
})
