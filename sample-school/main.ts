// `tsx sample-school/main.ts [appDir]`: runs the sample school (and serves a built app) until stopped.
import { resolve } from 'node:path'
import { SITES, startSampleSchool } from './server'

const appDir = process.argv[2] ? resolve(process.argv[2]) : undefined
await startSampleSchool({ appDir })
console.log(`sample school: API ${SITES.api}, second service ${SITES.go}, embedded H5 ${SITES.embed}, public H5 ${SITES.publicH5}, outside ${SITES.outside}`)
if (appDir) console.log(`\n  The app: ${SITES.app}/\n`)
