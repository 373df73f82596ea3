import { AREA_TREE, type OptionItem } from './bases.ts'
import { departmentsOf } from './dept.ts'
import type { StoredColumn, StoredRecord } from './documentColumn.ts'
import { members } from './members.ts'

// Records of the seeded tables, made by a seeded generator so that every reset gives the same rows:
// each record has its creator, a creation time after its table's, and values as the record form
// would have saved them for its column.

/** A small deterministic generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** A time in Shanghai written in a column's pattern ("yyyy-MM-dd HH:mm" and so on). */
export function formatPattern(pattern: string, ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return pattern
    .replace('yyyy', String(d.getUTCFullYear()))
    .replace('MM', two(d.getUTCMonth() + 1))
    .replace('dd', two(d.getUTCDate()))
    .replace('HH', two(d.getUTCHours()))
    .replace('mm', two(d.getUTCMinutes()))
    .replace('ss', two(d.getUTCSeconds()))
}

/** How deep an AREA format goes into the region tree; 0 for a format that offers nothing. */
export const AREA_DEPTH: Record<string, number> = { PROVINCE: 1, CITY: 2, COUNTY: 3 }

export interface RecordSeed {
  companyId: number
  count: number
  /** the table's creation (the first record comes later) and the newest time a record may have */
  from: number
  to: number
  seed: number
  /** texts a TEXT or MULTI_LINE_TEXT column takes its values from, by column code */
  samples: Record<number, readonly string[]>
  nextRowId: () => number
}

const DAY = 24 * 3600 * 1000

/** The seeded records of a table, oldest first. */
export function seedRecords(columns: readonly StoredColumn[], options: RecordSeed): StoredRecord[] {
  const random = seededRandom(options.seed)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const staff = members.get().filter((member) => member.companyId === options.companyId)
  const departments = departmentsOf(options.companyId)
  const span = Math.max(options.to - options.from, DAY)
  const times = Array.from({ length: options.count }, () => options.from + Math.floor(random() * span)).sort((a, b) => a - b)

  function areaPath(depth: number): string {
    const names: string[] = []
    let level: readonly OptionItem[] = AREA_TREE
    while (names.length < depth && level.length) {
      const node = pick(level)
      names.push(node.label)
      level = node.children ?? []
    }
    return names.join(',')
  }

  function valueOf(column: StoredColumn, row: number, time: number, creator: (typeof staff)[number] | undefined): string | undefined {
    const options = column.fieldFormat.split(',').filter((option) => option !== '')
    const samples = options.length ? options : ['']
    const texts = optionsOf(column.fieldCode)
    switch (column.fieldType) {
      case 'TEXT': {
        const text = pick(texts)
        // a code such as "XS2025-0101" counts on through the rows, so that each record has its own
        return /\d{4}$/.test(text) ? text.slice(0, -4) + String(row + 1).padStart(4, '0') : text
      }
      case 'MULTI_LINE_TEXT':
        return pick(texts)
      case 'NUMBER':
        return random() < 0.3 ? (random() * 20000).toFixed(2) : String(Math.floor(random() * 9800) + 20)
      case 'SYSTEM_DATA_NUMBER':
        return String(row + 1)
      case 'SINGLE_SELECT':
        return pick(samples)
      case 'MULTI_SELECT': {
        const first = pick(samples)
        const second = pick(samples)
        return first === second ? first : [first, second].join(',')
      }
      case 'DEPT': {
        if (!departments.length) return ''
        if (column.fieldFormat !== 'DEPT_MULTI_SELECT') return String(pick(departments).value)
        return [...new Set([pick(departments).label, pick(departments).label])].join(',')
      }
      case 'MEMBER': {
        if (!staff.length) return ''
        if (column.fieldFormat !== 'USER_DEPT_MULTI_SELECT') return pick(staff).fullName
        return [...new Set([pick(staff).fullName, pick(staff).fullName])].join(',')
      }
      case 'AREA':
        return areaPath(AREA_DEPTH[column.fieldFormat] ?? 0)
      case 'DATE':
      case 'TIME':
        return formatPattern(column.fieldFormat || 'yyyy-MM-dd', time - Math.floor(random() * 90) * DAY - Math.floor(random() * DAY))
      case 'SYSTEM_CREATE_TIME':
        return formatPattern(column.fieldFormat || 'yyyy-MM-dd HH:mm:ss', time)
      case 'SYSTEM_CREATOR':
        return creator?.fullName ?? ''
      case 'SYSTEM_CREATOR_DEPT':
        return creator?.deptName ?? ''
      case 'SYSTEM_CREATOR_MANAGER':
        return staff[0]?.fullName ?? ''
      default:
        // attachments of seeded records were never uploaded here
        return undefined
    }
  }

  const optionsOf = (code: number): readonly string[] => {
    const list = options.samples[code]
    return list?.length ? list : ['']
  }

  return times.map((time, row): StoredRecord => {
    const creator = staff.length ? pick(staff) : undefined
    const data: Record<string, string> = {}
    for (const column of columns) {
      let value = valueOf(column, row, time, creator)
      if (value === undefined) continue
      // now and then an optional column was left empty
      if (!column.required && !column.fieldType.startsWith('SYSTEM_') && random() < 0.08) value = ''
      data[String(column.fieldCode)] = value
    }
    return { rowId: options.nextRowId(), createTime: formatPattern('yyyy-MM-dd HH:mm:ss', time), createMemberId: creator?.id ?? 0, data }
  })
}
