/*
 * Reads and changes who may access a warehouse document. The document-wide setting, the custom
 * list of entries, the owner and the table rules each have their own endpoints, and a change to
 * one sends nothing for the others. No call here reloads the permissions after a write, so a
 * caller that shows them has to ask again.
 */
import { request } from '@/api/client'
import type { Id, RequestData } from './types'

export function getDocumentPermInfo(id: Id) {
  // "premInfo" is part of the address that is sent, as is "changePrem" below; respelling either
  // one requests a different endpoint.
  return request({ url: 'api/v1/internal/documentPerm/' + encodeURIComponent(String(id)) + '/premInfo', method: 'GET' })
}

export function changeDocumentPerm(data: RequestData) {
  return request({ url: 'api/v1/internal/documentPerm/changePrem', method: 'PUT', data })
}

export function savePermFile(data: RequestData) {
  return request({ url: 'api/v1/internal/documentPerm/savePermFile', method: 'POST', data })
}

/** Removes custom-list entries, named by the entries' own ids. */
export function deletePermFile(data: { documentId: Id; targetType: Id; targetIdList: Id[] }) {
  return request({ url: 'api/v1/internal/documentPerm/deletePermFile', method: 'DELETE', data })
}

/** Hands the document to another user. */
export function changeDocumentUser(data: { id: Id; changeUserId: Id }) {
  return request({ url: 'api/v1/internal/documentPerm/changeUser', method: 'PUT', data })
}

export function deletePermTable(entryId: Id) {
  // Takes the id of the entry itself, not of the document, and sends no body.
  return request({ url: 'api/v1/internal/documentPerm/deletePermTable/' + encodeURIComponent(String(entryId)), method: 'DELETE' })
}

/** The columns a table rule's conditions may use, each with its operators. */
export function getPermConditionList(documentId: Id) {
  return request({ url: 'api/v1/internal/documentPerm/getPermConditionList/' + encodeURIComponent(String(documentId)), method: 'GET' })
}

export function savePermTable(data: RequestData) {
  return request({ url: 'api/v1/internal/documentPerm/savePermTable', method: 'POST', data })
}

export function updatePermTable(ruleId: Id, data: RequestData) {
  // The rule comes from the path; `data` passes through unchanged, without `ruleId` being added.
  return request({ url: 'api/v1/internal/documentPerm/updatePermTable/' + encodeURIComponent(String(ruleId)), method: 'PUT', data })
}
