/*
 * Checks the section table and the two functions that turn server rows into cards. Sections are
 * looked up by key and fed small literal rows, so a changed field name, label or order in the
 * table shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest'
import { SECTIONS, productCard, sectionCard } from './profileSections'

/**
 * The `!` only quiets the type checker. A key absent from the table yields undefined, and
 * `sectionCard` then throws when it reads the heading.
 */
const spec = (key: string) => SECTIONS.find((section) => section.key === key)!

describe('profile sections', () => {
  it('covers every key once, each tab in its order', () => {
    expect(SECTIONS.map((s) => s.key)).toHaveLength(18)
    // Comparing the set's size catches a duplicated key even when the table still has 18 rows.
    expect(new Set(SECTIONS.map((s) => s.key)).size).toBe(18)
    expect(SECTIONS.filter((s) => !s.paged).map((s) => s.key)).toEqual([
      'SHAREHOLDERS', 'JUDGEMENT_DOC', 'ABNORMAL_OPERATION', 'ADMINISTRATIVE_PENALTY', 'SERIOUS_ILLEGALITY', 'DISHONEST', 'EQUITY_FREEZE', 'FINANCING',
    ])
  })

  it('shows missing fields as empty text, but as "--" in the policy subsidies', () => {
    expect(sectionCard(spec('JUDGEMENT_DOC'), { case_name: '买卖合同纠纷', case_no: '（2026）苏0506民初1123号' }).cells).toEqual([
      { label: '案件身份', value: '', wide: false },
      { label: '案号', value: '（2026）苏0506民初1123号', wide: false },
      { label: '日期', value: '', wide: false },
      { label: '案由', value: '', wide: false },
    ])
    // An empty `grade` and the absent `year` and `content` all become "--", while the number 12 is
    // shown as text.
    const subsidy = sectionCard(spec('SUBSIDY'), { project: '稳岗补贴', type: '补贴', grade: '', money: 12 })
    expect(subsidy.cells.map((c) => [c.label, c.value, c.wide])).toEqual([
      ['项目类型', '补贴', false], ['项目级别', '--', false], ['补贴金额', '12', true], ['获批年度', '--', true], ['政策奖励', '--', true],
    ])
  })

  it('reads the removal reason from level_reason and leave_reason by section', () => {
    // The row carries both reason fields with different texts, so a section reading the other
    // one's field would fail here.
    const row = { reason: '未公示年报', level_reason: '已补报', leave_reason: '已履行' }
    expect(sectionCard(spec('ABNORMAL_OPERATION'), row).cells.at(-1)).toEqual({ label: '移除原因', value: '已补报', wide: true })
    expect(sectionCard(spec('SERIOUS_ILLEGALITY'), row).cells.at(-1)).toEqual({ label: '移除原因', value: '已履行', wide: true })
    expect(sectionCard(spec('COMPETITOR_PRODUCTS'), { entrpise: '云帆科技' }).cells.at(-1)?.value).toBe('云帆科技')
    expect(sectionCard(spec('CORE_STAFF'), { page: '高级工程师' }).cells.at(-1)?.value).toBe('高级工程师')
  })

  it('draws a product with a chip per category part and the unit only when set', () => {
    expect(productCard({ name: '立式加工中心', pic_url: 'https://x/p.svg', category: '数控机床;立式加工中心', price: '386000', unit: '台' })).toEqual({
      name: '立式加工中心', picture: 'https://x/p.svg', chips: ['数控机床', '立式加工中心'], price: '￥386000/台',
    })
    expect(productCard({ name: '伺服驱动器', price: 1950 })).toMatchObject({ chips: [], price: '￥1950' })
    // A row that is no object still gives a complete card, and its price keeps the currency sign
    // alone.
    expect(productCard(null)).toEqual({ name: '', picture: '', chips: [], price: '￥' })
  })
})
