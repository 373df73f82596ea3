/*
 * Mounts two account pages on a testing platform and works them through their inputs and form
 * submit. The certification tests set the server's answer first and then read the alert, the kept
 * input and the page stack. The account-information test replaces the store's record while the
 * form is open and then reads the request that was sent. Platform, store and first page are set up
 * anew before each test, and the mounted page is removed after it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { HttpResponse } from '@/platform/types'
import MyUploadImage from '@/components/my-upload-image/index.vue'
import AccountInformation from '@/pages/personalCenter/accountManagement/accountInformation/index.vue'
import EntCertification from '@/pages/personalCenter/accountManagement/entCertification/index.vue'
import { useUserStore } from '@/store/user'
import { mountPage } from '../../../../../tests/support'

let p: TestingPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

/**
 * Transport succeeds with 200 while the inner status carries the outcome, so envelope(500) is a
 * refusal and not an HTTP failure.
 */
const envelope = (status: number, data: unknown = null, msg = ''): HttpResponse => ({ statusCode: 200, data: { status, msg, data }, header: {} })

beforeEach(async () => {
  p = installPlatform(createTestingPlatform()) as TestingPlatform
  pinia = createPinia()
  setActivePinia(pinia)
  p.storage.set('applicationAuthorization', true)
  p.storage.set('token', 'tok-1')
  p.testing.respond(() => envelope(200, []))
  // Puts a page underneath the one under test, so that a form which leaves after submitting would
  // show in the length of the stack.
  await p.nav.push('/pages/personalCenter/accountManagement/index')
})

afterEach(() => {
  // Pages are mounted attached to the document, so one left behind would stay there during the
  // next test.
  wrapper?.unmount()
  wrapper = null
})

describe('enterprise certification', () => {
  async function fillAndSubmit(): Promise<void> {
    await p.nav.push('/pages/personalCenter/accountManagement/entCertification/index')
    wrapper = (await mountPage(EntCertification, 'pages/personalCenter/accountManagement/entCertification/index', { pinia, attach: true })).wrapper
    await wrapper.find('input[placeholder="请输入企业名称"]').setValue('杭州青禾供应链管理有限公司')
    await wrapper.find('input[placeholder="请输入统一社会信用代码"]').setValue('91330110MA2H3K7Q5X')
    // Emits the model update of the first uploader directly, so the form gets an image address
    // without an upload taking place.
    wrapper.findAllComponents(MyUploadImage)[0].vm.$emit('update:modelValue', 'http://h/api/v1/files/l.png?sign=1')
    await submit()
  }

  async function submit(): Promise<void> {
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
  }

  const alertText = () => wrapper!.find('[role="alert"]').text()

  it.each([
    ['a refusal shows its msg', () => envelope(500, null, '营业执照已过期'), '营业执照已过期'],
    ['a refusal without msg', () => envelope(500), '提交失败，请稍后重试'],
    ['an HTTP failure', (): HttpResponse => ({ statusCode: 502, data: '', header: {} }), '提交失败，请稍后重试'],
  ])('%s in the alert and keeps the form', async (_case, answer, text) => {
    // Set before mounting, so this answer also serves whatever the page requests while it loads.
    p.testing.respond(answer)
    await fillAndSubmit()
    expect(alertText()).toBe(text)
    expect((wrapper!.find('input[placeholder="请输入企业名称"]').element as HTMLInputElement).value).toBe('杭州青禾供应链管理有限公司')
    // The account page and the form are both still open; going back would have left one.
    expect(p.navigator.currentPages()).toHaveLength(2)
  })

  it('a later failure shows again in an alert the user closed, with its own text', async () => {
    p.testing.respond(() => envelope(500, null, '营业执照已过期'))
    await fillAndSubmit()
    await wrapper!.find('.van-notice-bar__right-icon').trigger('click')
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
    p.testing.respond(() => envelope(500, null, '信用代码与营业执照不符'))
    // Submits the same form again without refilling it; the closed alert has to return with the
    // new message and not the old one.
    await submit()
    expect(alertText()).toBe('信用代码与营业执照不符')
  })
})

describe('account information', () => {
  it('a newer record refills the untouched fields and keeps the edited one', async () => {
    const store = useUserStore()
    // In place before mounting, so the form has a record to fill from.
    store.userInfo = { companyType: 2, truename: '王一鸣', call_tel: '13700137000', email: '', areaid: [330000] }
    await p.nav.push('/pages/personalCenter/accountManagement/accountInformation/index')
    wrapper = (await mountPage(AccountInformation, 'pages/personalCenter/accountManagement/accountInformation/index', { pinia, attach: true })).wrapper
    const value = (placeholder: string) => (wrapper!.find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
    // Marks the contact as edited by the user; the record below still holds the plain name, which
    // must not overwrite it.
    await wrapper.find('input[placeholder="请输入联系人"]').setValue('王一鸣（本人）')
    // Only the phone and the email change, and both belong to untouched fields, so both must
    // follow the new record.
    store.userInfo = { companyType: 2, truename: '王一鸣', call_tel: '13700137001', email: 'a@b.cn', areaid: [330000] }
    await flushPromises()
    expect([value('请输入联系人'), value('请输入联系电话'), value('请输入联系邮箱')]).toEqual(['王一鸣（本人）', '13700137001', 'a@b.cn'])
    // no industry or staff size shown for a person, and none invented on sending
    expect(wrapper.text()).not.toContain('员工规模')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The page may send other requests too, so the save is picked out by its method.
    const sent = p.testing.requests.find((r) => r.method === 'PUT')
    // The body is JSON text, so it is parsed before comparing. The record has no staff size, and
    // null must be sent for it, not 0.
    expect(JSON.parse(String(sent?.data))).toEqual({ cateIds: [], userSize: null, areaIds: [330000], callTel: '13700137001', trueName: '王一鸣（本人）', email: 'a@b.cn' })
  })
})
