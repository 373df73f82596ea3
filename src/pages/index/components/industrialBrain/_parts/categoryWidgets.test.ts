/*
 * Mounts the bulk, textile, ethylene and food widgets on a faked platform and checks the queries
 * they send and what they render from the answers. A test registers its answers first, then
 * mounts, lets pending work settle with flush, and reads the recorded requests back through sent.
 * The chart renderer is replaced by a stub that logs the charts it creates in charts, so drawn
 * options are read from setOption calls. That list and the bed are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform/types'
import { componentTestBed, envelope, flush, respondByPath, type ComponentTestBed } from '../../../../../../tests/support'
import BulkBlock from './bulk/BulkBlock.vue'
import RecentAveragePrice from './spin/recentAveragePrice.vue'
import EthyleneInformationMarket from './spin/ethyleneInformationMarket.vue'
import FoodMarket from './food/foodMarket.vue'
import WholesalePrice from './food/wholesalePrice.vue'

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to is made with
 * vi.hoisted, which is moved up as well.
 */
const charts = vi.hoisted(() => [] as { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: () => void }[])
vi.mock('@/components/chartView/echarts', () => ({
  init: vi.fn(() => {
    const chart = { setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
    charts.push(chart)
    return chart
  }),
  registerMap: vi.fn(),
}))

let bed: ComponentTestBed
beforeEach(() => {
  // Emptied in place because the stub's init pushes to this same array; afterwards charts[0] is
  // the first chart of the current test.
  charts.length = 0
  bed = componentTestBed()
  bed.platform.testing.storage.set('applicationAuthorization', true)
})

/** The queries sent to a path, decoded, in order. */
const sent = (path: string) =>
  bed.platform.testing.requests
    .filter((r: HttpRequestOptions) => r.url.includes(path))
    .map((r) => ({ ...Object.fromEntries(new URL(r.url, 'http://x').searchParams), ...(r.data as Record<string, unknown> | undefined) }))

/**
 * One row per index, so rowsOf(12) runs from 品0 at 7000 to 品11 at 7011, two more rows than the
 * table shows.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `品${i}`, price: 7000 + i, unit: '元/吨', up_down: '-3', pubdate: '2025-05-06' }))

describe('bulk industry strip', () => {
  it('hands the first industry to the two industry widgets, which thus load twice', async () => {
    respondByPath(bed.platform, { industry_categories: envelope({ categories: ['能源', '化工'] }) })
    const wrapper = mount(BulkBlock, { props: { data: '' } })
    await flush()
    // The first flush lets the category answer land, the second lets the requests that follow from
    // it settle.
    await flush()
    // One 能源 is asked on mount and one after the answer hands down its first industry, though both
    // name the same category.
    expect(sent('supply_price_fluctuations').map((q) => q.category)).toEqual(['能源', '能源'])
    // Values taken from the URL are strings, hence '1'; values from the request's data keep their
    // type, like the number 30 for average_price below.
    expect(sent('supply_commodity_list')).toEqual([{ category: '能源', during: '1' }, { category: '能源', during: '1' }])
    expect(sent('main_canvas')).toEqual([{ category: '大豆油', q_type: '1' }])
    expect(wrapper.findAll('.bulk-block__strip .van-tab').map((tab) => tab.text())).toEqual(['能源', '化工'])
    wrapper.unmount()
  })

  // Label, answer and expected tab count: an empty list is a valid answer and replaces the
  // placeholders, while a 500 leaves all nine standing.
  it.each([
    ['an empty list leaves no tabs', envelope({ categories: [] }), 0],
    ['a failure keeps the nine placeholders', envelope(null, 500, '服务繁忙'), 9],
  ])('%s, and the industry widgets keep 能源', async (_label, answer, tabs) => {
    respondByPath(bed.platform, { industry_categories: answer })
    const wrapper = mount(BulkBlock, { props: { data: '' } })
    await flush()
    await flush()
    expect(wrapper.findAll('.bulk-block__strip .van-tab')).toHaveLength(tabs)
    // Neither answer names a first industry, so nothing starts the second load seen in the test
    // above.
    expect(sent('supply_price_fluctuations')).toEqual([{ category: '能源' }])
    wrapper.unmount()
  })
})

describe('textile average price', () => {
  it('shows the first 10 of the rows and fetches the popup only once it has opened, with the product alone', async () => {
    respondByPath(bed.platform, { average_price: envelope({ unit: '元/吨', canvas: { time: [1714492800], price: [7350] }, list: rowsOf(12) }) })
    // Mounted into the document itself, so the unmount at the end is what takes its markup out
    // again before the next test.
    const wrapper = mount(RecentAveragePrice, { props: { data: '' }, attachTo: document.body })
    await flush()
    expect(sent('average_price')).toEqual([{ category: '涤纶POY', size: 30 }])
    expect(wrapper.findAll('[data-widget="averagePriceTrend"] .my-table__row:not(.my-table__row--head)')).toHaveLength(10)
    // the fall icon follows a change with a minus
    expect(wrapper.find('.market-table__icon').attributes('src')).toContain('minus_icon')
    const yAxis = (charts[0].setOption.mock.calls[0][0] as { yAxis: { name: string }[] }).yAxis
    expect(yAxis[0].name).toBe('单位：元/吨')

    await wrapper.find('[data-widget="averagePriceTrend"] .market-card__more').trigger('click')
    await flush()
    // The click alone sends nothing and the count stays at 1; the second request hangs on the
    // popup's open event, emitted by hand below.
    expect(sent('average_price')).toHaveLength(1)
    wrapper.findComponent({ name: 'my-popup' }).vm.$emit('open')
    await flush()
    expect(sent('average_price').at(-1)).toEqual({ category: '涤纶POY' })
    wrapper.unmount()
  })
})

describe('ethylene flashes', () => {
  it('keeps the placeholders for an answer without data', async () => {
    respondByPath(bed.platform, { domestic_market_flash: envelope(null) })
    const wrapper = mount(EthyleneInformationMarket)
    await flush()
    expect(wrapper.findAll('.plain-news__row--placeholder')).toHaveLength(5)
  })

  it('opens the article with the flash encoded whole, so query marks in it arrive as they are', async () => {
    // Unencoded, the & in this title would begin a second type parameter and the # would cut off
    // the rest of the query.
    const flash = { id: 6101, title: '乙二醇&type=1#快讯', content: '<p>价格=4420</p>', pubdate: '2025-05-06' }
    respondByPath(bed.platform, { domestic_market_flash: envelope({ list: [flash] }) })
    const push = vi.spyOn(bed.platform.nav, 'push').mockResolvedValue(undefined as never)
    const wrapper = mount(EthyleneInformationMarket)
    await flush()
    expect(sent('domestic_market_flash')).toEqual([{ size: '5' }])
    await wrapper.find('.plain-news__row').trigger('click')
    const url = new URL(push.mock.calls[0][0] as string, 'http://x')
    expect(url.pathname).toBe('/pages/index/components/industrialBrain/components/details')
    // searchParams decodes once, so equality with the original texts shows they were encoded
    // exactly once; the numeric id comes back as a string.
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '6101', type: '3', title: flash.title, content: flash.content })
  })
})

describe('food market and index', () => {
  it('asks for 活畜 as secondary with an empty product, and its popup for 100 rows', async () => {
    respondByPath(bed.platform, { food_market_price: envelope({ product_list: [{ product: '生猪', lifting_keepcolor: 0 }, { product: '仔猪' }] }) })
    const wrapper = mount(FoodMarket, { props: { data: '' }, attachTo: document.body })
    await flush()
    expect(sent('food_market_price')).toEqual([{ secondary: '活畜', primary: '', third: '', page: 1, size: 10, product: '' }])
    const rises = wrapper.findAll('.market-card .my-table__row:not(.my-table__row--head)').map((row) => row.findAll('.my-table__cell').at(-1)!.text())
    // The first row has a rise of 0 and the second has none; riseText turns both into "-".
    expect(rises).toEqual(['-', '-'])
    await wrapper.find('.market-card__more').trigger('click')
    await flush()
    expect(sent('food_market_price').at(-1)).toMatchObject({ secondary: '活畜', size: 100, page: 1 })
    wrapper.unmount()
  })

  it('draws the index from msg, 月度 as year-month, and nothing for a msg that is no record', async () => {
    // The responder reads this variable at each request, so reassigning it below changes the
    // second answer without registering a new one.
    let msg: unknown = '操作成功'
    bed.platform.testing.respond(() => ({ statusCode: 200, data: { status: 200, msg, data: null }, header: {} }))
    const wrapper = mount(WholesalePrice)
    await flush()
    await flush()
    expect(charts).toHaveLength(0)

    msg = { publishDate: [1714492800, 1717171200], agriculture: [118.2, 0], vegetableBasket: [120.1, 119.8], grainAndOil: [104.5, 104.1] }
    await wrapper.findAll('.market-pills__pill')[1].trigger('click')
    await flush()
    await flush()
    expect(sent('wholesale_price_index')).toEqual([{ during: '日度' }, { during: '月度' }])
    const [option, opts] = charts[0].setOption.mock.calls[0] as [{ xAxis: { data: string[] }; series: { name: string }[] }, { notMerge: boolean }]
    // Read as Unix seconds, 1714492800 is 2024-04-30 16:00 UTC but already 1 May in UTC+8, so the
    // pattern checks only that the day is cut off, not which month appears.
    expect(option.xAxis.data).toEqual([expect.stringMatching(/^\d{4}-\d\d$/), expect.stringMatching(/^\d{4}-\d\d$/)])
    expect(option.series.map((s) => s.name)).toEqual(['农产品', '菜篮子产品', '油产品'])
    expect(opts.notMerge).toBe(true)
  })
})
