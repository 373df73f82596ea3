import type { DeviceFile } from '@/app/download'
import type { WarehouseDocument } from '@/api/documentData'
import { addUrlParam } from '@/utils/url'
import { documentType, isCollection, isMySelf, isTableType } from '@/utils/warehouse'

// What one document of the warehouse list offers, and where each offer leads.

export const EDW = '/pages/index/components/enterpriseDataWarehouse/'

export const ACTION = {
  rename: '重命名',
  addCollection: '添加收藏',
  removeCollection: '取消收藏',
  permission: '设置权限',
  download: '下载文档',
  deleteDocument: '删除文档',
  editTable: '修改数据表',
  deleteTable: '删除数据表',
} as const

export type ActionText = (typeof ACTION)[keyof typeof ACTION]

type DocumentFields = Pick<WarehouseDocument, 'isMySelf' | 'isCollection' | 'documentType'>

/** The action sheet of a document, in its order: by whose it is and by its type. */
export function documentActionItems(doc: DocumentFields): ActionText[] {
  const collect = isCollection(doc) ? ACTION.removeCollection : ACTION.addCollection
  const type = documentType(doc)
  if (isMySelf(doc)) {
    if (type === 3 || type === 4) return [ACTION.rename, collect, ACTION.permission, ACTION.download, ACTION.deleteDocument]
    if (type === 1 || type === 2) return [ACTION.rename, collect, ACTION.permission, ACTION.editTable, ACTION.deleteTable]
    if (type === 5) return [ACTION.rename, collect, ACTION.permission]
    return [collect]
  }
  return type === 3 ? [collect, ACTION.download] : [collect]
}

/** The lower-case extension of an address's last path part; "" when that part has no dot. */
export function addressExtension(address: string): string {
  const last = address.slice(address.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase()
}

/**
 * The files a download saves: a file under its name and type; each image of a set under the
 * document's name and the image's own extension. Images whose names would collide get " (2)",
 * " (3)" before the extension, so that none overwrites another on the device.
 */
export function downloadItems(doc: Pick<WarehouseDocument, 'documentType' | 'documentName' | 'fileType' | 'fileUrl'>): DeviceFile[] {
  const name = String(doc.documentName ?? '')
  const fileUrl = typeof doc.fileUrl === 'string' ? doc.fileUrl : ''
  const type = documentType(doc)
  if (type === 3) return fileUrl ? [{ fileUrl, originalName: name + '.' + String(doc.fileType ?? '') }] : []
  if (type !== 4) return []
  const taken = new Map<string, number>()
  return fileUrl
    .split(',')
    .filter((address) => address.trim() !== '')
    .map((address) => {
      const extension = addressExtension(address)
      const count = (taken.get(extension) ?? 0) + 1
      taken.set(extension, count)
      return { fileUrl: address, originalName: (count > 1 ? `${name} (${count})` : name) + '.' + extension }
    })
}

/** The record page of a table; the name goes encoded, so that "&" or "#" in it cannot add to the query. */
export function tablePagePath(doc: Pick<WarehouseDocument, 'documentName' | 'id'>): string {
  return addUrlParam(addUrlParam(EDW + 'dataTable', 'title', String(doc.documentName ?? '')), 'id', String(doc.id))
}

export function permissionPagePath(doc: Pick<WarehouseDocument, 'documentType' | 'id'>): string | null {
  const type = documentType(doc)
  if (isTableType(type)) return addUrlParam(EDW + 'dataTablePermission?title=数据表权限', 'id', String(doc.id))
  if (type === 3 || type === 4) return addUrlParam(EDW + 'permission', 'id', String(doc.id))
  return null
}

export function tableEditPath(doc: Pick<WarehouseDocument, 'documentType' | 'id'>): string | null {
  const type = documentType(doc)
  if (type !== 1 && type !== 2) return null
  return addUrlParam(`${EDW}files${type}?title=修改数据表&type=2`, 'id', String(doc.id))
}
