import type { Page } from '@playwright/test'
import { ACCOUNTS, expect, test, type ServerHandle } from './fixtures'

const EDW = '/pages/index/components/enterpriseDataWarehouse/'
const FILE_PERM = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/permission"]'
const TABLE_PERM = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTablePermission"]'
const EDITOR = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/components/editPermission"]'
const WAREHOUSE = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/index"]'
const RECORDS = '.qs-page[data-route="pages/index/components/enterpriseDataWarehouse/dataTable"]'

interface StoredEntry {
  id: number
  targetType: number
  targetId: number
  targetObject: string
  readFieldCodes?: string
  writeFieldCodes?: string
  rowPermType?: number
  rowPermCondition?: string
}
interface StoredDoc {
  id: number
  documentName: string
  permType: number
  createMemberId: number
  readWriteList: StoredEntry[]
  columns: { fieldCode: number; fieldName: string; fieldType: string }[]
  records: { rowId: number; createMemberId: number; data: Record<string, string> }[]
}

const docNamed = async (server: ServerHandle, name: string) => (await server.state<StoredDoc[]>('documents')).find((doc) => doc.documentName === name)!
const toast = (page: Page) => page.locator('.qn-toast-wrap')
const sheetItem = (page: Page, text: string) => page.locator('.qn-action-sheet__item, .van-action-sheet__item', { hasText: text })

const sheet = (page: Page, action: string) => page.locator('.qn-sheet').getByRole('menuitem', { name: action, exact: true }).click()
const popup = (page: Page, title: string) => page.locator('.my-popup', { hasText: title }).last()

test.describe('document permissions', () => {
  test('a file set to custom gets a role and a user, loses them and shows "未设置"', async ({ page, signIn, server }) => {
    await signIn(page)
    const doc = await docNamed(server, '董事会会议纪要')
    await page.goto(`${EDW}permission?id=${doc.id}`)
    void ACCOUNTS
    const perm = page.locator(FILE_PERM)
    await expect(perm.locator('.perm-basics')).toContainText('董事会会议纪要')
    await expect(perm.getByRole('radio', { name: /仅自己可见/ })).toHaveAttribute('aria-checked', 'true')
    await expect(perm.locator('.perm-targets')).toHaveCount(0)

    await perm.getByRole('radio', { name: /自定义权限/ }).click()
    await expect(toast(page)).toHaveText('请添加权限规则')
    await expect(perm.getByRole('radio', { name: /自定义权限/ })).toHaveAttribute('aria-checked', 'true')
    await expect(perm.locator('.perm-targets')).toContainText('未设置')
    expect((await docNamed(server, '董事会会议纪要')).permType).toBe(3)

    // a role
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加角色')
    const roles = popup(page, '选择角色')
    await expect(roles.locator('.choice-row')).toHaveCount(7)
    await expect(roles.getByRole('button', { name: '确定' })).toHaveText('确定')
    await roles.locator('.choice-row', { hasText: '财务人员' }).click()
    await expect(roles.getByRole('button', { name: /确定/ })).toHaveText('确定（1）')
    await roles.getByRole('button', { name: /确定/ }).click()
    await expect(perm.locator('.perm-targets__row')).toHaveText([/角色\s*财务人员/])

    // a user, from a tree without the granted ones
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加用户')
    const tree = page.locator('.norv-tree-picker')
    await expect(tree.locator('.norv-tree-picker__title')).toHaveText('选择用户')
    // four departments of more than three members: the tree opens folded
    await expect(tree.locator('.norv-tree-picker__row', { hasText: '周思远' })).toBeHidden()
    await tree.locator('.norv-tree-picker__row', { hasText: '总经办' }).locator('.norv-tree-picker__switch').click()
    await tree.locator('.norv-tree-picker__row', { hasText: '周思远' }).locator('[role="checkbox"]').click()
    await tree.locator('.norv-tree-picker__confirm').click()
    await expect(perm.locator('.perm-targets__row')).toHaveText([/角色\s*财务人员/, /用户\s*周思远/])
    const stored = (await docNamed(server, '董事会会议纪要')).readWriteList
    expect(stored.map((e) => [e.targetType, e.targetObject])).toEqual([[2, '财务人员'], [1, '周思远']])

    // granted roles are hidden next time
    await perm.locator('.perm-targets__add').click()
    await sheet(page, '添加角色')
    await expect(roles.locator('.choice-row')).toHaveCount(6)
    await expect(roles.locator('.choice-row', { hasText: '财务人员' })).toHaveCount(0)
    await roles.getByRole('button', { name: '取消' }).click()

    for (const _ of stored) await perm.locator('.perm-targets__row').first().getByRole('button', { name: '移除' }).click({ delay: 0 }).then(() => expect(toast(page)).toHaveText('删除成功'))
    await expect(perm.locator('.perm-targets__row')).toHaveCount(0)
    await expect(perm.locator('.perm-targets')).toContainText('未设置')
    await page.screenshot({ path: test.info().outputPath('file-permission.png') })
  })

  test('a transfer is found by a capital-letter keyword; the warehouse reloads from page 1', async ({ page, signIn, request, baseURL, server }) => {
    const { token } = await signIn(page)
    // a colleague whose name is written in small letters
    const added = await request.post(baseURL + 'api/v1/company/member/save', {
      headers: { authorization: 'Bearer ' + token },
      data: { fullName: 'kevin陈', mobile: '13612345678', deptId: 4102 },
    })
    const kevinId = (await added.json()).data as number
    await page.goto(`${EDW}index`)
    const warehouse = page.locator(WAREHOUSE)
    await expect(warehouse.locator('.doc-row').first()).toBeVisible()
    const listAsked: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/documentData/page?')) listAsked.push(new URL(req.url()).searchParams.get('pageNum') ?? '')
    })
    const name = (await warehouse.locator('.doc-row').first().locator('.doc-row__name').textContent())!.trim()
    await warehouse.locator('.doc-row').first().locator('.doc-row__more').click()
    await sheet(page, '设置权限')
    const perm = page.locator(FILE_PERM)
    await perm.getByRole('button', { name: /转移/ }).click()
    const transfer = popup(page, '转移文档')
    await expect(transfer.locator('.choice-row').first()).toBeVisible()
    const everyone = await transfer.locator('.choice-row').count()
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择文档接收人员')
    await transfer.locator('input[type="search"]').fill('KEV')
    await expect(transfer.locator('.choice-row')).toHaveText(['kevin陈'])
    await transfer.locator('.choice-row').click()
    // a choice hidden by another keyword is no choice to send
    await transfer.locator('input[type="search"]').fill('周思')
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择文档接收人员')
    await transfer.locator('input[type="search"]').fill('')
    await expect(transfer.locator('.choice-row')).toHaveCount(everyone)
    await expect(transfer.locator('.choice-row--checked')).toHaveText('kevin陈')
    await transfer.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('文档转移成功')
    await expect(perm).toHaveCount(0)
    await expect.poll(() => listAsked).toEqual(['1'])
    expect((await docNamed(server, name)).createMemberId).toBe(kevinId)
  })
})
