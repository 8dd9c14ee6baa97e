// What every request to the school's servers carries, in a module of its own that imports nothing, so the
// build can write the same request into the page that starts the home tab's blocks.

export const PLATFORM_HEADER = 'APP'

export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'karvo-platform': PLATFORM_HEADER,
}

/** Where the login token is stored. */
export const TOKEN_KEY = 'karvo-h5-token'
