import type { MenuEntry } from '@/api/types'
import { EDW } from './documentActions'

/** One way of adding a document; `value` is a page, or for open_type 5 the JSON text of a mini-program launch. */
export interface AddWayItem {
  title: string
  desc: string
  value: string
  open_type: number
  icon: string
}

export interface MiniProgramRedirect {
  appid: string
  username: string
  path: string
}

export interface AddWayColumn {
  title: string
  items: AddWayItem[]
}

const PICTURES = '/static/enterpriseDataWarehouse/'

/**
 * The six ways, in two columns. The upload mini program gets the sign-in token in its path (encoded,
 * so that it arrives whole), since the platform's own upload program files into this account.
 */
export function addWayColumns(token: string, miniProgramUsername: string): AddWayColumn[] {
  const redirect: MiniProgramRedirect = { appid: '', username: miniProgramUsername, path: 'pages/index/index?sid=' + encodeURIComponent(token) }
  return [
    {
      title: '存档文件',
      items: [
        { title: '本地文件上传存档', desc: '上传Word/pdf等文件，不支持内容编辑', value: EDW + 'files3?title=上传存档文件', open_type: 4, icon: PICTURES + 'document_icon@2x.png' },
        { title: '微信文件上传', desc: '从微信好友/群聊中选择文件或者图片上传至数仓', value: JSON.stringify(redirect), open_type: 5, icon: PICTURES + 'WeChat_icon@2x.png' },
        { title: '相册/拍照上传图片', desc: '从相册/拍照上传jpeg/png/bmp/gif图片文件', value: EDW + 'files3?title=上传图片文件', open_type: 4, icon: PICTURES + 'image_Icon@2x.png' },
      ],
    },
    {
      title: '数据表',
      items: [
        { title: '导入已有Excel表', desc: '根据上传表结构自动创建', value: EDW + 'files1?title=导入Excel表格', open_type: 4, icon: PICTURES + 'Excel_icon@2x.png' },
        { title: '自定义数据表结构', desc: '设计表结构和数据项', value: EDW + 'files2?title=自定义表结构', open_type: 4, icon: PICTURES + 'data_icon@2x.png' },
        { title: '从模版库创建', desc: '从模板库中挑选模板，快速创建数据表', value: EDW + 'templateList', open_type: 4, icon: PICTURES + 'template_icon@2x.png' },
      ],
    },
  ]
}

/** The launch record of a mini-program item; null when its value is not one. */
export function miniProgramOf(item: AddWayItem): MiniProgramRedirect | null {
  try {
    const value: unknown = JSON.parse(item.value)
    if (typeof value !== 'object' || value === null) return null
    const record = value as Record<string, unknown>
    const text = (field: unknown) => (typeof field === 'string' ? field : '')
    return { appid: text(record.appid), username: text(record.username), path: text(record.path) }
  } catch {
    return null
  }
}

/** The entry WeChat's open tag needs inside the WeChat browser, whose path is marked as coming from here. */
export function launchTagEntry(item: AddWayItem): MenuEntry {
  const target = miniProgramOf(item)
  return {
    id: 0,
    parentId: 0,
    name: item.title,
    icon_url: item.icon,
    company_id: null,
    open_type: 5,
    link_url: '',
    redirect: JSON.stringify({ username: target?.username ?? '', path: (target?.path ?? '') + '&mp=qrl' }),
  }
}
