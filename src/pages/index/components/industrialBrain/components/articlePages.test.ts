/*
 * Mounts the two article pages on a testing platform and checks which request each query leads to
 * and what the page then shows. Each case goes through `open`, which signs in, sets the answers by
 * path, mounts the page and returns readers for its text and its request log. The mounted wrapper
 * sits in one module variable, so that cases can query it directly and the hook after each case
 * can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { QueryMap } from '@/platform'
import { componentTestBed, envelope, mountPage, respondByPath, signedIn, type PathAnswers } from '../../../../../../tests/support'
import Details from './details.vue'
import InformationDetails from './informationDetails.vue'

let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

const ARTICLE = { title: '答复的标题', content: '<p>正文第一段</p>' }

async function open(page: typeof Details, route: string, query: QueryMap, answers: PathAnswers) {
  const { platform, pinia } = componentTestBed()
  signedIn(platform)
  // A path without an entry in `answers` gets this failure. The retry case starts from an empty
  // map for that reason.
  respondByPath(platform, answers, envelope(null, 500, '服务异常'))
  wrapper = (await mountPage(page, route, { query, pinia })).wrapper
  const text = (selector: string) => wrapper!.find(selector).text()
  // One string per request: decoded address, a space, then the body as JSON. A single pattern can
  // thus match a query string (`model_id=7`) or a body field (`"report_id":"7"`).
  return { platform, text, urls: () => platform.testing.requests.map((r) => decodeURIComponent(r.url) + ' ' + JSON.stringify(r.data ?? {})) }
}

const DETAILS = 'pages/index/components/industrialBrain/components/details'

describe('market article page', () => {
  // The address carries the title 列表标题 and the article 答复的标题, so the title column tells which one
  // wins: types 1 and 2 keep the one from the address, types 4 and 5 take the one in the answer.
  it.each([
    ['1', 'metals/article', { metals_article: [ARTICLE] }, '资讯行情详情', '列表标题', /category=铜&model_id=7/],
    ['2', 'chemical/article', { chemical_article: ARTICLE }, '动态资讯详情', '列表标题', /product=铜&model_id=7/],
    ['4', 'supply_food/analysis_report', [ARTICLE], '报告详情', '答复的标题', /analysis_report.*"report_id":"7"/],
    ['5', 'supply_food/wholesale_news', [ARTICLE], '快讯详情', '答复的标题', /wholesale_news.*"news_id":"7"/],
  ])('type %s asks %s and shows its article', async (type, path, data, bar, title, asked) => {
    const page = await open(Details, DETAILS, { id: '7', type, product: '铜', title: '列表标题' }, { [path]: envelope(data) })
    expect(page.text('.navbar__title')).toBe(bar)
    expect(page.text('.market-article__title')).toBe(title)
    expect(page.text('.market-article__body')).toBe('正文第一段')
    expect(page.urls()).toEqual([expect.stringMatching(asked)])
  })

  // that the handed text is sanitised is shown in the browser: the sanitiser does nothing under happy-dom
  it('type 3 shows the text it was handed and asks nothing', async () => {
    const page = await open(Details, DETAILS, { id: '1', type: '3', title: '乙二醇快讯', content: '<p>价格走强</p>' }, {})
    expect(page.text('.market-article__title')).toBe('乙二醇快讯')
    expect(page.text('.market-article__body')).toBe('价格走强')
    expect(page.urls()).toEqual([])
  })

  it.each([
    ['an unknown type', { id: '1', type: '9' }, {}],
    ['an answer without an article', { id: '1', type: '4' }, { analysis_report: envelope([]) }],
  ])('takes the loading screen down and shows no data for %s', async (_case, query, answers) => {
    await open(Details, DETAILS, query, answers)
    expect(wrapper!.find('.app-main__loading').exists()).toBe(false)
    expect(wrapper!.find('.no-data').exists()).toBe(true)
  })

  it('offers a retry when the request fails, and shows the article once it answers', async () => {
    // The object is changed after mounting: the key added below answers the retry without a second
    // setup.
    const answers: PathAnswers = {}
    const page = await open(Details, DETAILS, { id: '1', type: '5' }, answers)
    expect(wrapper!.find('.load-failed').exists()).toBe(true)
    answers.wholesale_news = envelope([ARTICLE])
    await wrapper!.find('.load-failed').trigger('click')
    // A zero timeout runs after the pending promise callbacks, so the retried answer has arrived
    // before the title is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(page.text('.market-article__title')).toBe('答复的标题')
  })
})

describe('steel news article page', () => {
  const ROUTE = 'pages/index/components/industrialBrain/components/informationDetails'

  it.each([
    [{ id: '9101', model_name: '期货快报' }, 'model_name=期货快报&model_id=9101'],
    [{ id: '9101' }, 'model_name=国际资讯&model_id=9101'],
  ])('asks with the row model, or the first one when the address has none', async (query, asked) => {
    const page = await open(InformationDetails, ROUTE, query, { steel_news: envelope([ARTICLE]) })
    expect(page.urls()[0]).toContain(asked)
    expect(page.text('.market-article__title')).toBe('答复的标题')
    expect(wrapper!.find('.app-main__loading').exists()).toBe(false)
  })
})
