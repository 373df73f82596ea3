/*
 * Tests the chart component and the steel widgets, from the request through the answer to the
 * option handed to the chart. The chart library module is replaced by a stub that records the
 * charts it creates, and the tests read the last setOption call instead of a drawing. Requests go
 * through the test bed's platform, whose responder some tests swap midway. The index views are
 * checked without mounting, as plain functions from answer to lines and from lines to option.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import ChartView from '@/components/chartView/index.vue'
import PriceTrend from '@/pages/index/components/industrialBrain/_parts/steel/priceTrend.vue'
import PriceSummary from '@/pages/index/components/industrialBrain/_parts/steel/priceSummary.vue'
import { indexChart } from '@/pages/index/components/industrialBrain/_parts/steel/indexSeries'
import { steelLineOption } from '@/pages/index/components/industrialBrain/_parts/steel/steelLineOption'
import type { HttpRequestOptions } from '@/platform/types'
import { componentTestBed, flush, type ComponentTestBed } from '../../support'

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created by vi.hoisted to
 * exist in time.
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
  // The stub keeps pushing into this same array, so it is emptied rather than replaced.
  charts.length = 0
  bed = componentTestBed()
  bed.platform.testing.storage.set('applicationAuthorization', true)
})

const answer = (data: unknown) => ({ statusCode: 200, data: { status: 200, msg: '', data }, header: {} })
/**
 * Yields the decoded query of each matching request in sending order, so a test can compare both
 * parameters and number of requests. The path may also be a piece of the query, such as
 * time_duration=2.
 */
const sent = (path: string) => bed.platform.testing.requests.filter((r: HttpRequestOptions) => r.url.includes(path)).map((r) => decodeURIComponent(r.url.split('?')[1]))
/**
 * Takes the newest chart and its newest setOption call; it throws if no chart exists yet.
 */
const lastOption = () => charts.at(-1)!.setOption.mock.calls.at(-1) as [Record<string, unknown>, { notMerge: boolean }]

describe('chart view', () => {
  it('creates its chart only for an option, merges or replaces as told, and disposes it on unmount', async () => {
    const option = shallowRef<Record<string, unknown> | null>(null)
    const Host = defineComponent(() => () => h(ChartView, { name: 'demo', option: option.value, replace: true }))
    const wrapper = mount(Host)
    await flush()
    // While the option is null the element is there, but init has not run.
    expect(charts).toHaveLength(0)
    expect(wrapper.find('[data-chart="demo"]').exists()).toBe(true)

    option.value = { series: [] }
    await flush()
    option.value = { series: [{ type: 'line' }] }
    await flush()
    // Both options went through one chart; a new chart per option would make this 2.
    expect(charts).toHaveLength(1)
    const [set, opts] = lastOption()
    expect(opts).toEqual({ notMerge: true })
    // a screen reader (and a test) reads what the chart shows; the palette is set, not the library's
    expect(set).toMatchObject({ aria: { enabled: true }, color: ['#2ee2f3', '#ff503e'], series: [{ type: 'line' }] })

    wrapper.unmount()
    expect(charts[0].dispose).toHaveBeenCalledOnce()
  })
})

describe('steel price trend', () => {
  beforeEach(() => {
    bed.platform.testing.respond(() => answer({ quoted_date: ['2025-04-28', '2025-05-06'], price: [3810, '--'] }))
  })

  it('asks for 热轧卷板 while the product is empty, once per product, and starts each product on 近七天', async () => {
    const wrapper = mount(PriceTrend, { props: { data: '' } })
    await flush()
    await wrapper.findAll('.market-pills__pill')[2].trigger('click')
    await flush()
    await wrapper.setProps({ data: '冷轧卷板' })
    await flush()
    await wrapper.setProps({ data: '冷轧卷板' })
    await flush()
    // Mounting asks with duration 1, the third pill with 3, and the new product falls back to 1.
    // Setting the same product again adds no fourth request.
    expect(sent('steel_price_chart')).toEqual([
      'steel_name=热轧卷板&time_duration=1',
      'steel_name=热轧卷板&time_duration=3',
      'steel_name=冷轧卷板&time_duration=1',
    ])
    expect(wrapper.find('.market-pills__pill--active').text()).toBe('近七天')
    const series = (lastOption()[0].series as { name: string; data: unknown[] }[])[0]
    // The price '--' is no number and becomes null, so the series keeps one entry per date.
    expect(series).toMatchObject({ name: '冷轧卷板', data: [3810, null] })
    expect((lastOption()[0].xAxis as { data: string[] }).data).toEqual(['2025-04', '2025-05'])
  })

  it('draws at once when created again within a second, and keeps the answer of a refused double tap', async () => {
    // Unmounts before the answer is handled, so the second mount follows at once and must not be
    // held back by the first.
    mount(PriceTrend, { props: { data: '' } }).unmount()
    await flush()
    const wrapper = mount(PriceTrend, { props: { data: '' } })
    await flush()
    expect(charts.length).toBeGreaterThan(0)

    let release: () => void = () => undefined
    // Each request overwrites release, so if the second tap sent one too, the first would stay
    // unanswered.
    bed.platform.testing.respond(() => new Promise((resolve) => (release = () => resolve(answer({ quoted_date: ['2025-06-01'], price: [3900] })))))
    const pill = wrapper.findAll('.market-pills__pill')[1]
    await pill.trigger('click')
    await pill.trigger('click')
    release()
    await flush()
    expect(sent('time_duration=2')).toHaveLength(1)
    // The refused tap must not make the widget discard the answer to the first one.
    expect((lastOption()[0].xAxis as { data: string[] }).data).toEqual(['2025-06'])
  })
})

describe('steel price summary', () => {
  it('keeps its rows while it reloads and asks the popup list with num=undefined', async () => {
    const rows = (n: number) => ({ steel_price_data: Array.from({ length: n }, (_, i) => ({ name: '热轧卷板', region: `地区${i}`, price: 3800 })) })
    let reply: () => ReturnType<typeof answer> | Promise<never> = () => answer(rows(12))
    bed.platform.testing.respond(() => reply())
    const wrapper = mount(PriceSummary, { props: { data: '' }, attachTo: document.body })
    await flush()
    const cardRows = () => wrapper.findAll('.market-card .my-table__row:not(.my-table__row--head)')
    // the card shows what the server sent, even more than asked
    expect(cardRows()).toHaveLength(12)

    // This promise never settles, which holds the reload open while the old twelve rows are
    // counted.
    reply = () => new Promise<never>(() => undefined)
    await wrapper.setProps({ data: '冷轧卷板' })
    await flush()
    expect(cardRows()).toHaveLength(12)

    reply = () => answer({})
    await wrapper.find('.market-card__more').trigger('click')
    await flush()
    // The missing number travels as the literal text undefined, and the request carries the
    // product set last.
    expect(sent('steel_area_price2').at(-1)).toBe('steel_name=冷轧卷板&num=undefined')
    // an answer without rows is over: the box says so instead of loading for ever
    expect(document.body.querySelector('.more-list-popup .table-loading-box')?.textContent).toBe('暂无数据')
    // The wrapper was attached to the real document body, so it has to be removed before the next
    // test.
    wrapper.unmount()
  })
})

describe('steel index views', () => {
  // Leaves the price key out when no prices are given; 说明 uses this and gets no line.
  const dated = (price?: unknown[]) => ({ quoted_date: ['2025-01-01', '2025-02-01'], ...(price ? { price } : {}) })

  it.each([
    ['钢铁综合指数', dated([1, 2]), ['钢铁综合指数'], false],
    ['钢铁进出口统计', { steel_in: dated([9, 8]), steel_out: dated([1, 2]), steel_ku_cun: dated([5, 5]) }, ['月度出口量', '月度进口量', '上游港口库存'], true],
    ['黑色商品期货指数', { 螺纹钢: dated([1]), 热卷: dated([2]), 铁矿石: dated([3]), 焦炭: dated([4]), 说明: dated() }, ['螺纹钢', '热卷', '铁矿石', '焦炭'], true],
  ] as const)('%s draws its own lines', (view, data, names, legend) => {
    const chart = indexChart(view, data)!
    expect(chart.lines.map((line) => line.name)).toEqual(names)
    const option = steelLineOption(chart) as { legend: { show: boolean }; grid: { top: number } }
    expect(option.legend.show).toBe(legend)
    expect(option.grid.top).toBe(legend ? 70 : 40)
  })

  it('colours lines in order and leaves a sixth to the palette', () => {
    const data = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((key) => [key, dated([1, 2])]))
    // Each key gives one line here, so six keys show that the five colours do not start again from
    // the first.
    expect(indexChart('黑色商品期货指数', data)!.lines.map((line) => line.color)).toEqual([
      'rgba(52, 134, 255, 1)', 'rgba(255, 92, 103, 1)', 'rgba(56, 197, 149, 1)', 'rgba(236, 222, 52, 1)', 'rgba(10, 204, 221, 1)', undefined,
    ])
  })

  it.each([
    ['钢铁进出口统计', { steel_in: dated([1]) }],
    ['黑色商品期货指数', {}],
    ['钢铁综合指数', null],
  ] as const)('%s draws nothing new from an answer lacking its parts', (view, data) => {
    // With steel_in alone the import and export view counts as incomplete, so the result is null
    // rather than a chart with one line.
    expect(indexChart(view, data)).toBeNull()
  })
})

