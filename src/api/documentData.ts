import { request, type PageResult } from '@/api/client'
import type { DocumentStats, Id, RequestData } from './types'

/** One document of the warehouse list; the flags and the type may arrive as numbers or texts. */
export interface WarehouseDocument {
  id: Id
  documentName: string
  /** 1 Excel-imported table, 2 custom table, 3 archived file, 4 image set, 5 table of internal applications */
  documentType: number | string
  fileType: string
  isMySelf: '1' | '0' | number
  isCollection: '1' | '0' | number
  filePreviewUrl: string
  /** the file's address, or the image addresses of a set joined by "," */
  fileUrl: string
  createUser: string
  createTime: string
  documentCate: Id
  smallCateId: Id | ''
}

export interface DocumentListQuery {
  pageNum: number
  pageSize: number
  documentName: string
  documentCate: Id | ''
  smallCateId: Id | ''
  documentType: ''
  /** "1" start view, "" all or a category, "2" favourites, "3" created by the user */
  queryType: '' | '1' | '2' | '3'
}

export interface CollectionChange {
  targetId: Id
  isAdd: boolean
}

export interface DocumentRename {
  id: Id
  documentName: string
  documentCate: Id
  smallCateId: Id | ''
}

export function getDocumentSts(data?: RequestData) {
  return request<DocumentStats>({ url: 'api/v1/internal/documentData/getSts', method: 'GET', data })
}

export function getDocumentDataPage(data: DocumentListQuery) {
  return request<PageResult<WarehouseDocument>>({ url: 'api/v1/internal/documentData/page', method: 'GET', data })
}

export function updateDocumentCollection(data: CollectionChange) {
  return request({ url: 'api/v1/internal/documentData/updateCollection', method: 'POST', data })
}

export function renameDocument(data: DocumentRename) {
  return request({ url: 'api/v1/internal/documentData/rename', method: 'POST', data })
}

export function deleteDocument(id: Id) {
  return request({ url: 'api/v1/internal/documentData/' + encodeURIComponent(String(id)), method: 'DELETE' })
}

/** Keeps an answer of the assistant, found by `aiRequestId`, as a warehouse document. */
export function saveAi(data: { aiRequestId: Id; documentName: string; documentCate: Id; smallCateId: Id | '' }) {
  return request({ url: 'api/v1/internal/documentData/saveAi', method: 'POST', data })
}

/** Where the documents of a category that is to be deleted go; the old sub-category is null when a root is emptied. */
export interface CategoryTransfer {
  oldDocumentCateId: Id | null
  oldSmallCateId: Id | null
  newDocumentCateId: Id | null
  newSmallCateId: Id | '' | null
}

export function changeDocumentCate(data: CategoryTransfer) {
  return request({ url: 'api/v1/internal/documentData/changeDocumentCate', method: 'PUT', data })
}

/** One image of a new image set: its uploaded file's `path`, `size` and `uuid`. */
export interface UploadFormImage {
  fileUrl: string
  fileSize: number
  fileUuid: string
}

/** The form of the upload page, sent whole to file an archived file or an image set. */
export interface DocumentUploadForm {
  documentName: string
  documentCate: Id | ''
  smallCateId: Id | ''
  fileUrl: string
  fileSize: number
  fileUuid: string
  content: string
  fileList: UploadFormImage[]
}

export function saveArchive(data: DocumentUploadForm) {
  return request({ url: 'api/v1/internal/documentData/saveArchive', method: 'POST', data })
}

export function saveImages(data: DocumentUploadForm) {
  return request({ url: 'api/v1/internal/documentData/saveImages', method: 'POST', data })
}
