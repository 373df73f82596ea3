/*
 * Checks how server values become the texts of the report pages and how a task travels between
 * record, form and save body. The functions are called directly with plain values, without
 * mounting a page or faking a server. Tables of cases cover the fallbacks for absent, zero and
 * unknown input, while the form tests follow the joined texts and their list counterparts in both
 * directions.
 */
import { describe, expect, it } from 'vitest'
import { deletionQuestion, documentCount, frequencyText, idsFromText, reportCards, taskStatus } from './reportTexts'
import { blankForm, formFromTask, saveBody } from './taskForm'

describe('report cards', () => {
  // One value feeds both `increase` and `completedIncrease`, the inputs of the first two cards.
  // The sign picks the wording and is then dropped, so -5 reads as a fall of 5%.
  it.each([
    [0, '与上月持平'],
    [undefined, '与上月持平'],
    [-5, '较上月下降 5%'],
    [12, '较上月增长 12%'],
  ])('reads a change of %s against last month as "%s" on both month cards', (change, line) => {
    const cards = reportCards({ increase: change, completedIncrease: change })
    expect(cards.slice(0, 2).map((card) => card.line)).toEqual([line, line])
  })

  it('says whether reports are generating or newly shared, and which list each card opens', () => {
    // A total of 0 must show as '0', since only absent or empty figures become '--'. The month
    // changes are left out here and read as unchanged.
    const quiet = reportCards({ taskTotal: 3, completedTotal: 0, generatingTotal: 0, sharedTotal: 4, sharedThisWeekTotal: 0 })
    expect(quiet.map((card) => [card.title, card.value, card.line, card.list?.type ?? null])).toEqual([
      ['任务总数', '3', '与上月持平', null],
      ['已生成报告', '0', '与上月持平', 'generated'],
      ['生成中报告', '0', '暂无', 'generating'],
      ['共享给我的', '4', '无新增', 'share'],
    ])
    const busy = reportCards({ generatingTotal: 2, sharedThisWeekTotal: 3 })
    expect(busy.slice(2).map((card) => card.line)).toEqual(['进行中', '本周新增 3份'])
    expect(busy.map((card) => card.list?.title ?? null)).toEqual([null, '已生成', '生成中', '共享给我的'])
  })
})

describe('task rows', () => {
  // '12,,15, ' splits into '12', '', '15' and ' '; the two blank parts are not counted, which
  // leaves 2.
  it.each([
    ['12,,15, ', 2],
    ['', 0],
    [undefined, 0],
    ['5101', 1],
  ])('counts the documents of "%s" as %i', (ids, count) => {
    expect(documentCount(ids)).toBe(count)
  })

  // Status 4 is not in the table, so it gets the fallback text in the same colour as status 1.
  it.each([
    [1, '生成中', '#38C595'],
    [2, '已完成', '#3486FF'],
    [3, '生成失败', '#FF5A5A'],
    [99, '已终止', '#9E9E9E'],
    [4, '未知状态', '#38C595'],
  ])('shows status %s as "%s"', (status, text, color) => {
    expect(taskStatus(status)).toEqual({ text, color })
  })

  it.each([
    [1, '每天'],
    [2, '每周'],
    [3, '每月'],
    [4, '未知频率'],
    [undefined, '未知频率'],
  ])('shows frequency %s as "%s"', (type, text) => {
    expect(frequencyText(type)).toBe(text)
  })

  // User ids become numbers here, unlike the repeat days and role ids, which `formFromTask` keeps
  // as text.
  it('reads member ids of a comma text as numbers, none from an empty text', () => {
    expect(idsFromText('3,17')).toEqual([3, 17])
    expect(idsFromText('')).toEqual([])
    expect(idsFromText(null)).toEqual([])
  })

  it('puts a name into the deletion question as text, never as markup', () => {
    expect(deletionQuestion('报告', '周报<img src=x onerror=alert(1)>')).toBe('您确定要删除报告“周报&lt;img src=x onerror=alert(1)&gt;”吗？')
  })
})

describe('task form', () => {
  it('joins the lists and appends the seconds when saving', () => {
    // The mixed list [1, '3'] shows that numbers and texts join alike, into '1,3'. The document
    // ids come from the second argument and not from the form's own `documentIds`.
    const form = { ...blankForm(), taskName: '周报', generateType: 2, newGenerateTime: '08:30', repeatCycleList: [1, '3'], shareUserIdList: [5, 9], shareRoleIdList: ['302'] }
    const body = saveBody(form, [{ _id: 12, documentId: 12 }, { _id: 15, documentId: 15 }])
    expect(body).toMatchObject({ documentIds: '12,15', repeatCycle: '1,3', shareUserIds: '5,9', shareRoleIds: '302', generateTime: '08:30:00', taskEndTime: '' })
    // the working fields go along, as the server expects the whole form
    expect(body).toMatchObject({ newGenerateTime: '08:30', repeatCycleList: [1, '3'], shareUserIdList: [5, 9] })
  })

  it('reads a stored task into the form and keeps its other fields', () => {
    // The entry 'bad' is no object and is dropped from the documents. '10:00:00' is cut to its
    // first five characters for the time field, and `nextExecuteTime`, which the form does not
    // declare, passes through untouched.
    const form = formFromTask({
      id: 4, taskName: '月报', documentIds: '5001', documentList: [{ id: 5001, documentName: '经营分析.docx', fileType: 'docx' }, 'bad'], generateType: 3,
      generateTime: '10:00:00', repeatCycle: '1,16', shareUserIds: '5,9', shareRoleIds: '302', taskEndTime: '', nextExecuteTime: '2027-05-01 10:00:00',
    })
    expect(form).toMatchObject({
      id: 4, newGenerateTime: '10:00', repeatCycleList: ['1', '16'], shareUserIdList: [5, 9], shareRoleIdList: ['302'], nextExecuteTime: '2027-05-01 10:00:00',
    })
    expect(form.documentList).toEqual([{ id: 5001, documentName: '经营分析.docx', fileType: 'docx' }])
    // empty texts are empty lists, so a weekly task without days still asks for them
    expect(formFromTask({ shareUserIds: '', repeatCycle: '', shareRoleIds: '' })).toMatchObject({ shareUserIdList: [], repeatCycleList: [], shareRoleIdList: [] })
  })
})
