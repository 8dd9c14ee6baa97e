// The query of the home tab's blocks, in a module that imports nothing, so the build can write the same
// request into the page, which sends it while the app's scripts are still loading.
export const HOME_PAGE_QUERY = { platform: 'h5', page_name: 'h5-page-index' } as const
