// The home tab's blocks request, in a module that imports nothing, so the build can write the same request
// into the page, which sends it while the app's scripts are still loading. The path is the catalogue's
// `ViewBlock.PageBlocks`; it stands here so that the first screen does not wait for the catalogue.
export const HOME_BLOCKS_PATH = '/api/v2/viewBlock/page/blocks'

export const HOME_PAGE_QUERY = { platform: 'h5', page_name: 'h5-page-index' } as const
