/*
 * Mounts the report form with a reportId in its query and submits it, once after its edit data
 * failed to load and once after they arrived. The requests recorded by the testing platform show
 * whether a save went out and with what body.
 */
import { describe, expect, it } from 'vitest'
import { componentTestBed, envelope, mountPage, respondByPath, signedIn } from '../../../../../../../tests/support'
import AddReport from './addReport.vue'

const ROUTE = 'pages/index/components/projectManagement/components/workReport/addReport'

describe('report form in edit mode', () => {
  it('never saves over a report whose edit data did not arrive', async () => {
    const { platform, pinia } = componentTestBed()
    signedIn(platform)
    respondByPath(platform, { 'edit/detail/9001': envelope(null, 500, '服务繁忙') })
    const { wrapper } = await mountPage(AddReport, ROUTE, { query: { reportId: '9001' }, pinia })
    // Forgets the requests made while mounting, so whatever is recorded afterwards comes from the
    // submit.
    platform.testing.requests.length = 0
    await wrapper.find('.add-report__submit').trigger('click')
    expect(platform.testing.requests).toEqual([])
    expect(platform.testing.toasts.at(-1)?.title).toBe('日报加载失败，请返回重试')
  })

  it('sends the edit data back with the changes, further fields included', async () => {
    const { platform, pinia } = componentTestBed()
    signedIn(platform)
    // The field extra stands for data the form does not edit; a save built from known fields alone
    // would lose it.
    const form = { reportId: 9001, items: [{ itemName: '采购', progress: '询价', cc: [] }], incompleteWork: '', tomorrowPlan: '比价', extra: 'x' }
    respondByPath(platform, { 'edit/detail/9001': envelope(form) })
    const { wrapper } = await mountPage(AddReport, ROUTE, { query: { reportId: '9001' }, pinia })
    await wrapper.find('.add-report__submit').trigger('click')
    const put = platform.testing.requests.find((r) => r.method === 'PUT')
    expect(put?.url).toContain('api/v1/daily-report/edit/9001')
    expect(JSON.parse(String(put?.data))).toEqual(form)
  })
})
