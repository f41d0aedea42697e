/*
 * Checks that the company search is only a placeholder: typing swaps the empty note for five
 * sample cards, and the empty request list proves that the text never reaches the service.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem } from '@/test/platform'
import SearchCompany from './search_company.vue'

describe('company search placeholder', () => {
  it('shows the empty note until something is typed, then five sample cards, sending nothing', async () => {
    const { wrapper } = await mountPage(SearchCompany)
    expect(wrapper.text()).toContain('还没有加入工厂哦~')
    await wrapper.get('input').setValue('织')
    expect(wrapper.findAll('.search__card')).toHaveLength(5)
    expect(wrapper.text()).not.toContain('还没有加入工厂哦~')
    expect(mem.http.requests).toEqual([])
  })
})
