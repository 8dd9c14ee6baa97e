import { describe, expect, it } from 'vitest'
import { postQuery, questionQuery } from './useCircleHome'

describe('the circle home queries', () => {
  it('the feed carries a navigation only when one is active, a date range only when it is not "all"', () => {
    expect(postQuery(1, 'latest', 'all', null)).toEqual({ sort: 'latest', per_page: 20, page: 1 })
    expect(postQuery(2, 'comment', '7days', { id: 13, name: '问答广场', type: 'app', value: 'qa' }))
      .toEqual({ sort: 'comment', per_page: 20, page: 2, nav_type: 'app', nav_value: 'qa', date_range: '7days' })
  })

  it('questions carry the status only for the owner and guests', () => {
    expect(questionQuery(1, 'pending', true)).toEqual({ per_page: 10, page: 1, status: 'pending' })
    expect(questionQuery(1, 'pending', false)).toEqual({ per_page: 10, page: 1 })
  })
})
