import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { getDocumentCateTree } from '@/api/documentCate'
import {
  addDocumentColumn, getDocumentColumnInfo, getFieldTypeAllList, getFieldTypeList, updateDocumentColumn,
  type FieldTypeEntry, type TableSchema,
} from '@/api/documentColumn'
import type { Id } from '@/api/types'
import type { CascadeId } from '@/components/my-cascade-picker/cascade'
import { openRoute } from '@/app/navigation'
import { toast } from '@/app/toast'
import { sanitizeDocumentName } from '@/utils/files'
import { isPlainObject } from '@/utils/value'
import { readCategoryTree, type DocumentCategory } from '@/utils/warehouse'
import { buildColumnList, cardFromColumn, columnKeys, readFieldTypeList, type ColumnCard } from './tableColumns'

export type SchemaEditorKind = 'files1' | 'files2'

const isSet = (value: unknown): value is Id => (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0')

/** The upload entry of an import once its answer has come: the columns it read and the import's id. */
export interface ImportEntry {
  columnList?: unknown
  documentUuid?: unknown
  _id?: unknown
  status?: unknown
}

/**
 * The state, load order and submit of the two schema editors. Set-up asks for the category tree; the
 * page's load asks for the full type list, then the short one, then (editing) the schema, whose
 * category wins over the tree's preselection whichever answer comes last.
 */
export function useSchemaEditor(kind: SchemaEditorKind) {
  const title = ref('')
  const documentId = ref<Id>('')
  const edit = ref(false)

  const tree = ref<DocumentCategory[]>([])
  const categoryIds = ref<CascadeId[]>([])
  const documentName = ref('')
  const cards = ref<ColumnCard[]>([])
  const fullList = ref<FieldTypeEntry[]>([])
  const shortList = ref<FieldTypeEntry[]>([])
  /** codes the loaded schema carried; empty when it carried none */
  const loadedCodes = ref<Id[]>([])

  const treeLoading = ref(true)
  const schemaLoading = ref(false)
  /** editing and the columns could not be loaded: nothing may be saved over them */
  const loadFailed = ref(false)
  const saving = ref(false)
  let schemaApplied = false

  const loading = computed(() => treeLoading.value || schemaLoading.value)

  getDocumentCateTree().then(
    (answer) => {
      tree.value = readCategoryTree(answer.data)
      const root = tree.value[0]
      const child = root?.children?.[0]
      if (root && !schemaApplied) categoryIds.value = child ? [root.id, child.id] : [root.id]
      treeLoading.value = false
    },
    () => {
      treeLoading.value = false
    },
  )

  function applySchema(data: unknown): void {
    const schema = isPlainObject(data) ? data : {}
    schemaApplied = true
    documentName.value = typeof schema.documentName === 'string' ? schema.documentName : ''
    categoryIds.value = isSet(schema.documentCate) ? (isSet(schema.smallCateId) ? [schema.documentCate, schema.smallCateId] : [schema.documentCate]) : []
    const columns = Array.isArray(schema.columnList) ? schema.columnList : []
    cards.value = columns.map((column) => cardFromColumn(column, fullList.value, shortList.value))
    loadedCodes.value = cards.value.flatMap((card) => (card.fieldCode === undefined ? [] : [card.fieldCode]))
  }

  async function loadLists(): Promise<void> {
    loadFailed.value = false
    schemaLoading.value = edit.value
    try {
      fullList.value = readFieldTypeList((await getFieldTypeAllList()).data)
      shortList.value = readFieldTypeList((await getFieldTypeList()).data)
      if (edit.value) applySchema((await getDocumentColumnInfo(documentId.value)).data)
    } catch {
      loadFailed.value = edit.value
    } finally {
      schemaLoading.value = false
    }
  }

  function start(query: Record<string, string>): void {
    title.value = query.title ?? ''
    documentId.value = query.id ?? ''
    edit.value = query.type === '2'
    void loadLists()
  }

  /** An import answer that brought columns replaces the cards; any other leaves them. */
  let importedEntry: unknown = null
  function takeImport(entry: ImportEntry | undefined): void {
    if (!entry || entry === importedEntry || !Array.isArray(entry.columnList) || !entry.columnList.length) return
    importedEntry = entry
    cards.value = entry.columnList.map((column) => cardFromColumn(column, fullList.value, shortList.value))
  }

  function schemaOf(columnList: TableSchema['columnList'], uuid: string | null): TableSchema {
    const schema: TableSchema = {
      documentName: documentName.value,
      documentCate: categoryIds.value[0] ?? '',
      smallCateId: categoryIds.value[1] ?? '',
      templateId: 0,
      documentType: kind === 'files1' ? 1 : 2,
      columnList,
    }
    if (kind === 'files1') schema.documentUuid = edit.value ? null : uuid
    if (edit.value) schema.id = documentId.value
    return schema
  }

  /** "确定": clean the name, build and check the columns, then save once. `uuid` is the import's in create mode. */
  function submit(uuid: string | null): void {
    if (saving.value || loadFailed.value) return
    const trimmed = documentName.value.trim()
    const cleaned = sanitizeDocumentName(trimmed)
    documentName.value = trimmed
    if (cleaned !== trimmed) {
      documentName.value = cleaned
      toast('文档名称中的特殊字符已自动移除')
    }
    const keys = columnKeys(cards.value, { editor: kind, edit: edit.value, loadedCodes: loadedCodes.value })
    const built = buildColumnList(cards.value, keys)
    if (!built.ok) return toast(built.message)
    const schema = schemaOf(built.columnList, uuid)
    saving.value = true
    const saved = edit.value ? updateDocumentColumn(schema, documentId.value) : addDocumentColumn(schema)
    saved.then(
      () => {
        toast(edit.value ? '修改成功' : '保存成功')
        // opened straight from an address, the editor has no page below: the home then loads afresh
        platform.nav.back(1).then(
          () => platform.bus.emit('update', { msg: '页面更新' }),
          () => void openRoute('/pages/index/components/enterpriseDataWarehouse/index'),
        )
      },
      () => {
        saving.value = false
      },
    )
  }

  return {
    title, edit, tree, categoryIds, documentName, cards, fullList, shortList,
    loading, loadFailed, saving, start, retry: loadLists, takeImport, submit,
  }
}
