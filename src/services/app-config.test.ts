/*
 * Compares the three base addresses in the configuration record, position by position, with those
 * the sample school's ports module exports.
 */
import { describe, expect, it } from 'vitest'
import { EMBED_BASE, SITES } from '../../sample-school/ports'
import { appConfig } from './app-config'

describe('the app configuration', () => {
  it('talks to the sample school, wherever TOVU_PORT_BASE put it, when the build names no bases', () => {
    expect([appConfig.url, appConfig.goKarvoUri, appConfig.h5_embed_url]).toEqual([SITES.api, SITES.go, EMBED_BASE])
  })
})
