import type { DeptMemberGroup, Id } from '@/api/types'
import { isPlainObject } from '@/utils/value'
import { sameValue } from '@/utils/warehouse'
import { isId, text } from './tableColumns'

// The permission record of a document or table, read defensively, with the options both permission
// pages offer and the rules by which the choosers hide what is already granted.

export interface PermEntry {
  id: Id
  /** 1 user, otherwise a role */
  targetType: number
  targetId: string
  targetObject: string
  readFieldCodes: string
  writeFieldCodes: string
  rowPermType: unknown
  rowPermRule: unknown
  rowPermCondition: string
}

export interface PermInfo {
  documentName: string
  createTime: string
  createUser: string
  documentType: unknown
  permType: unknown
  readWriteList: PermEntry[]
  readList: PermEntry[]
}

export function readPermEntries(value: unknown): PermEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPlainObject).flatMap((entry) =>
    isId(entry.id)
      ? [
          {
            id: entry.id,
            targetType: Number(entry.targetType),
            targetId: text(entry.targetId),
            targetObject: text(entry.targetObject),
            readFieldCodes: text(entry.readFieldCodes),
            writeFieldCodes: text(entry.writeFieldCodes),
            rowPermType: entry.rowPermType,
            rowPermRule: entry.rowPermRule,
            rowPermCondition: text(entry.rowPermCondition),
          },
        ]
      : [],
  )
}

export function readPermInfo(value: unknown): PermInfo {
  const data = isPlainObject(value) ? value : {}
  return {
    documentName: text(data.documentName),
    createTime: text(data.createTime),
    createUser: text(data.createUser),
    documentType: data.documentType,
    permType: data.permType,
    readWriteList: readPermEntries(data.readWriteList),
    readList: readPermEntries(data.readList),
  }
}

export interface PermOption {
  value: 1 | 2 | 3
  name: string
  description: string
}

export const FILE_PERM_OPTIONS: readonly PermOption[] = [
  { value: 1, name: '仅自己可见', description: '仅创建者可查看' },
  { value: 2, name: '企业内公开', description: '企业内成员可查看' },
  { value: 3, name: '自定义权限', description: '根据以下权限规则查看' },
]

export const TABLE_PERM_OPTIONS: readonly PermOption[] = [
  { value: 1, name: '仅自己可见', description: '仅创建者可查看和编辑数据表' },
  { value: 2, name: '企业内公开', description: '企业内成员可查看和编辑数据表' },
  { value: 3, name: '自定义权限', description: '根据以下权限规则操作数据表' },
]

export const isCustomType = (permType: unknown): boolean => sameValue(permType, 3)

/** The toast after a type change the server took. */
export const permChangedText = (permType: unknown): string => (isCustomType(permType) ? '请添加权限规则' : '修改权限成功')

export const isUserEntry = (entry: Pick<PermEntry, 'targetType'>): boolean => entry.targetType === 1

/** The target ids, as text, of the entries of one target type. */
export function grantedIds(list: readonly PermEntry[], targetType: 1 | 2): Set<string> {
  return new Set(list.filter((entry) => entry.targetType === targetType).map((entry) => entry.targetId))
}

/** The departments with the members not yet granted; a department left with none is dropped. */
export function ungrantedGroups(groups: readonly DeptMemberGroup[], granted: ReadonlySet<string>): DeptMemberGroup[] {
  return groups
    .map((group) => ({ ...group, memberList: group.memberList.filter((member) => !granted.has(String(member.id))) }))
    .filter((group) => group.memberList.length > 0)
}

/** The transfer list under a keyword: letter case ignored, the whole list for an empty one. */
export function filterByLabel<T extends { label: string }>(rows: readonly T[], keyword: string): T[] {
  const wanted = keyword.toLowerCase()
  return wanted ? rows.filter((row) => row.label.toLowerCase().includes(wanted)) : [...rows]
}

export const PERMISSION_EDITOR = '/pages/index/components/enterpriseDataWarehouse/components/editPermission' as const
