import { reactive } from 'vue'
import { addSign, addSignContent, batchSendMessage, deleteSignContent, getSignList } from '@/api/big'
import type { SmsRecipient } from '@/api/enterprises'
import type { Id, SignItem, SignKind } from '@/api/types'
import { STALE, useLatestRequest } from '@/composables/useLatestRequest'
import { errorToast, mobileNumbers, readId, readSigns, successToast } from './chainCompany'

const COMPANY_KIND = 1
const COMPANY_MENU = 15

/** A company as the marking flow sees it: where its mark is kept and how the mark changes. */
export interface MarkTarget {
  id: Id
  name: string
  /** the relation whose signs are offered */
  relation: SignKind
  signId: Id | ''
  sign: string
  setMark(signId: Id | '', sign: string): void
}

/** A company as the push sees it. */
export interface PushTarget {
  name: string
  epCode: string
  /** its phone numbers separated by "," */
  numbers: string
}

const ignore = (): void => undefined

/** Marking a company with one of the account's company signs through the sign picker. */
export function useCompanyMarking() {
  const picker = reactive({
    show: false,
    desc: '',
    current: { id: '' as unknown, sign: '' as unknown },
    signs: [] as SignItem[],
    /** the relation code of the signs offered, as the server takes `typeId` */
    administration: 0 as SignKind,
  })
  const signLoad = useLatestRequest()
  let target: MarkTarget | null = null
  // one marking call at a time, so a second tap never sends it twice
  let busy = false

  async function once(call: () => Promise<unknown>): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      await call()
      return true
    } catch {
      return false
    } finally {
      busy = false
    }
  }

  function openMark(company: MarkTarget): void {
    target = company
    picker.administration = company.relation
    picker.desc = company.name
    picker.signs = []
    picker.current = company.signId === '' || company.sign === '' ? { id: '', sign: '' } : { id: company.signId, sign: company.sign }
    picker.show = true
    const administration = company.relation
    signLoad.run(() => getSignList({ branch: '企业', administration }).then((r) => readSigns(r.data))).then((signs) => {
      if (signs !== STALE) picker.signs = signs
    }, ignore)
  }

  async function onPick(choice: Record<string, unknown> | []): Promise<void> {
    const company = target
    if (!company) return
    if (Array.isArray(choice)) {
      if (!(await once(() => deleteSignContent({ typeId: COMPANY_KIND, dataId: company.id })))) return
      company.setMark('', '')
      successToast('删除标记成功', 1000)
      return
    }
    const [sign] = readSigns([choice])
    const id = sign && readId(sign.id)
    if (!sign || id === null) return
    const attach = () => addSignContent({ typeId: COMPANY_KIND, signId: id, dataId: company.id, menuId: COMPANY_MENU, content: sign.sign })
    if (!(await once(attach))) return
    company.setMark(id, sign.sign)
    successToast('标记成功', 1000)
  }

  async function onAdd([, name]: [unknown, string]): Promise<void> {
    if (await once(() => addSign({ branch: '企业', name, typeId: String(picker.administration) as `${SignKind}` }))) successToast('新增成功')
  }

  return { picker, openMark, onPick, onAdd }
}

/** The SMS push popup: the company, the numbers it will reach and the text, which outlives each push. */
export function useSmsPush() {
  const push = reactive({ show: false, company: null as PushTarget | null, numbers: [] as string[], text: '' })
  let sending = false

  function openPush(company: PushTarget): void {
    push.company = company
    push.numbers = mobileNumbers(company.numbers)
    push.show = true
  }

  function removeNumber(index: number): void {
    push.numbers.splice(index, 1)
  }

  async function sendSmsPush(): Promise<void> {
    const company = push.company
    if (!company || sending) return
    const list: SmsRecipient[] = push.numbers.map((mobile) => ({ companyName: company.name, mobile, epCode: company.epCode }))
    if (list.length === 0) {
      push.show = false
      errorToast('手机号码不能为空')
      return
    }
    sending = true
    try {
      await batchSendMessage({ list, content: push.text })
    } catch {
      return
    } finally {
      sending = false
    }
    push.show = false
    successToast('推送成功')
  }

  return { push, openPush, removeNumber, sendSmsPush }
}
