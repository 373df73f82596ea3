/*
 * Runs the catalogue list composable with the patent catalogue against a mocked API, checking the
 * queries it sends and the state a page would show. The mock and the tests share one record,
 * `api`: tests set answers and failures in it, and the mock writes the received queries, edits and
 * call counts back. Each test begins from a reset record, a new testing platform and a new store.
 * Industry options stay pending until a test resolves them, so the order of loading and opening
 * can be observed.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import { CATALOGUES } from './catalogues'
import { useCatalogueList } from './useCatalogueList'

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory may
 * refer only to values that exist by then.
 */
const api = vi.hoisted(() => ({
  asked: [] as Record<string, unknown>[],
  keywords: ['新能源汽车', '储能电池'] as unknown,
  keywordCalls: 0,
  failKeywords: false,
  edits: [] as unknown[],
  failEdit: false,
  options: null as null | ((value: unknown) => void),
  optionCalls: 0,
  failOptions: false,
  total: 45,
}))

const ok = (data: unknown) => Promise.resolve({ status: 200, msg: '', data })
const refused = () => Promise.reject({ status: 500, msg: '服务繁忙' })

vi.mock('@/api/big', () => {
  const page = (query: Record<string, unknown>) => {
    api.asked.push(query)
    const from = (Number(query.pageNum) - 1) * 20
    // With a total of 45, page 3 starts at 40 and gives 5 rows, ids 5041 to 5045; past the end the
    // count is held at 0. The tag ends in a comma, so a row must yield one badge and no empty
    // second one.
    const list = Array.from({ length: Math.max(0, Math.min(20, api.total - from)) }, (_, i) => ({ id: 5001 + from + i, title: '专利', tag: '新能源汽车,' }))
    return ok({ list, total: api.total })
  }
  return {
    getPatentPage: page,
    getScientificPage: page,
    getPatentInfo: () => ok({}),
    getScientificInfo: () => ok({}),
    getKeywords: () => {
      api.keywordCalls++
      return api.failKeywords ? refused() : ok(api.keywords)
    },
    editKeywords: (data: unknown) => {
      // Recorded before the outcome is chosen, so a refused edit can still be inspected.
      api.edits.push(data)
      return api.failEdit ? refused() : ok(null)
    },
    getProductCateOptions: () => {
      api.optionCalls++
      if (api.failOptions) return refused()
      // The answer waits until a test calls `api.options`. Its third entry has no label and must
      // be dropped by `readIndustries`, while the numeric values become texts.
      return new Promise((resolve) => (api.options = resolve)).then(() => ({ status: 200, msg: '', data: [{ label: '新能源汽车', value: 1 }, { label: '集成电路', value: 2 }, { value: 3 }] }))
    },
  }
})

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
let phone: TestingPlatform

beforeEach(() => {
  phone = createTestingPlatform()
  installPlatform(phone)
  setActivePinia(createPinia())
  // Overwritten in place since the mock's functions hold this same object; the new arrays keep one
  // test's records out of the next.
  Object.assign(api, { asked: [], keywords: ['新能源汽车', '储能电池'], keywordCalls: 0, failKeywords: false, edits: [], failEdit: false, options: null, optionCalls: 0, failOptions: false, total: 45 })
})

async function started() {
  const list = useCatalogueList(CATALOGUES.patent)
  await list.start()
  await flush()
  return list
}

const lastQuery = () => {
  const { pageNum, pageSize, ...rest } = api.asked[api.asked.length - 1]
  return { pageNum, pageSize, ...rest }
}

describe('catalogue list', () => {
  it('asks for the followed keywords, then page 1 by type 1; without them it lists nothing', async () => {
    const list = await started()
    expect(api.asked).toEqual([{ pageNum: 1, pageSize: 20, type: 1, productCateId: '', keyword: '', tag: '' }])
    expect(list.tags.value).toEqual([{ label: '新能源汽车', value: '新能源汽车' }, { label: '储能电池', value: '储能电池' }])
    expect(list.list.rows.value[0].badges).toEqual(['新能源汽车'])

    api.failKeywords = true
    api.asked = []
    const failed = await started()
    expect(api.asked).toEqual([])
    expect(failed.keywordsFailed.value).toBe(true)
  })

  it('sets type, keyword, industry and tag as each action says', async () => {
    const list = await started()
    list.onPanel({ industry: { label: '集成电路', value: '2' } })
    // Read without a flush, so the action has to send its request synchronously.
    expect(lastQuery()).toMatchObject({ type: 2, keyword: '', productCateId: '2', tag: '' })
    // a keyword keeps the industry chosen
    list.onKeyword('电池')
    expect(lastQuery()).toMatchObject({ type: 2, keyword: '电池', productCateId: '2', tag: '' })
    expect(list.currentTag.value).toEqual({ label: '全部', value: -1 })
    list.onTag({ label: '储能电池', value: '储能电池' })
    expect(lastQuery()).toMatchObject({ type: 1, keyword: '', productCateId: '', tag: '储能电池' })
    expect(list.selection.value).toEqual({})
    expect(list.currentTag.value).toEqual({ label: '储能电池', value: '储能电池' })
    list.onTag({ label: '全部', value: -1 })
    expect(lastQuery()).toMatchObject({ type: 1, tag: '' })
  })

  it('asks for pages until it holds data.total items, and no further', async () => {
    const list = await started()
    // Pages of 20, 20 and 5 rows reach 45 after two calls; the other two must send nothing.
    for (let i = 0; i < 4; i++) await list.loadMore()
    expect(api.asked.map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(list.list.rows.value).toHaveLength(45)
  })

  it('opens the choice only once the industries have come; a failed request is asked again at the next tap', async () => {
    const popup = { open: vi.fn() }
    const list = useCatalogueList(CATALOGUES.patent)
    // Not awaited: `start` and `openKeys` both need the options while they are pending and must
    // share one request.
    void list.start()
    const early = list.openKeys(popup)
    await flush()
    expect(popup.open).not.toHaveBeenCalled()
    api.options?.(null)
    await early
    expect(popup.open).toHaveBeenCalledWith(['新能源汽车', '储能电池'])
    expect(list.popupOptions.value).toEqual([{ label: '新能源汽车', value: '1' }, { label: '集成电路', value: '2' }])
    expect(api.optionCalls).toBe(1)

    api.failOptions = true
    const failing = useCatalogueList(CATALOGUES.patent)
    // A failure clears the remembered request, so two taps raise the count from 1 to 3 and neither
    // opens the popup.
    await failing.openKeys(popup)
    await failing.openKeys(popup)
    expect(api.optionCalls).toBe(3)
    expect(popup.open).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['saved', false, ['保存成功']],
    ['refused', true, []],
  ])('a choice %s is sent joined by "|" and the strip is refilled either way', async (_name, failEdit, toasts) => {
    const list = await started()
    api.failEdit = failEdit
    // Differs from the labels saved below, which proves the strip is filled from the server's
    // answer and not from the choice sent.
    api.keywords = ['集成电路']
    const calls = api.keywordCalls
    await list.saveKeys(['新能源汽车', '集成电路'])
    expect(api.edits).toEqual([{ moduleId: 43, keywords: '新能源汽车|集成电路' }])
    expect(phone.testing.toasts.map((t) => t.title)).toEqual(toasts)
    expect(api.keywordCalls).toBe(calls + 1)
    expect(list.tags.value.map((t) => t.label)).toEqual(['集成电路'])
    // the list itself is not asked again
    expect(api.asked).toHaveLength(1)
    // Clearing the choice is a valid save, and it also shows that the saving lock was released
    // after a refusal.
    await list.saveKeys([])
    expect(api.edits[1]).toEqual({ moduleId: 43, keywords: '' })
  })
})
