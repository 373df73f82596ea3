/*
 * Checks the empty-state placeholder: which picture each type selects, when the height prop takes
 * effect, and what remains for an empty text or an unknown type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from '@/components/noData/index.vue'

describe('no-data', () => {
  // The last column says whether the type honours the height prop; where it is false, the style
  // must stay empty although a height is passed.
  it.each([
    ['default', '/static/work/No Data@2x.png', true],
    ['common-menu', '/static/newIndex/NoData_icon@2x.png', false],
    ['no-meeting-data', '/static/work/No meeting minutes@2x.png', false],
    ['no-set', '/static/securityVideo/not_set@2x.png', true],
  ])('type %s shows its picture and text; the height applies: %s', (type, picture, sized) => {
    const wrapper = mount(NoData, { props: { type, height: '300rpx' } })
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    expect(wrapper.find('.no-data__text').text()).toBe('暂无数据')
    // 300rpx becomes 300 times the --rpx variable.
    expect(wrapper.find<HTMLElement>('.no-data').element.style.height).toBe(sized ? 'calc(var(--rpx) * 300)' : '')
  })

  it('defaults to the full-page box and turns rpx in the height into responsive pixels', () => {
    const wrapper = mount(NoData)
    expect(wrapper.find('img').attributes('src')).toBe('/static/work/No Data@2x.png')
    // The rpx part is converted inside the surrounding calc, and the vh and px parts stay as they
    // are.
    expect(wrapper.find<HTMLElement>('.no-data').element.getAttribute('style')).toBe('height: calc(100vh - calc(var(--rpx) * 44) - 150px);')
  })

  it('shows the picture alone for an empty text, and nothing at all for an unknown type', () => {
    expect(mount(NoData, { props: { text: '' } }).find('.no-data__text').exists()).toBe(false)
    // Every plain object inherits a toString member, so a bare lookup by type would find something
    // here. It has to count as unknown.
    const unknown = mount(NoData, { props: { type: 'toString' } })
    expect(unknown.find('.no-data').exists()).toBe(true)
    expect(unknown.find('img').exists()).toBe(false)
    expect(unknown.text()).toBe('')
  })
})
