// The detail page of a group-buy or flash-sale item, by the server's goods type.
const DETAIL_ROUTES: Readonly<Record<string, string>> = {
  course: '/packageC/course/show',
  live: '/packageA/live/show',
  book: '/packageA/book/show',
  learnPath: '/packageA/learnPath/show',
}

/** The detail address, or null for a goods type the app has no page for. */
export function goodsDetailUrl(goodsType: unknown, id: number | string): string | null {
  const type = typeof goodsType === 'string' ? goodsType : ''
  return Object.hasOwn(DETAIL_ROUTES, type) ? `${DETAIL_ROUTES[type]}?id=${id}` : null
}
