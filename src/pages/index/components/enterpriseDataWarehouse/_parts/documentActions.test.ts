import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/core/url'
import { addWayColumns, launchTagEntry, miniProgramOf } from './addWays'
import { documentActionItems, downloadItems, permissionPagePath, tableEditPath, tablePagePath } from './documentActions'

describe('document action sheet', () => {
  it.each([
    ['1', 3, ['重命名', '添加收藏', '设置权限', '下载文档', '删除文档']],
    [1, '4', ['重命名', '添加收藏', '设置权限', '下载文档', '删除文档']],
    ['1', 2, ['重命名', '添加收藏', '设置权限', '修改数据表', '删除数据表']],
    ['1', 5, ['重命名', '添加收藏', '设置权限']],
    ['0', 3, ['添加收藏', '下载文档']],
    [0, 4, ['添加收藏']],
    ['0', 1, ['添加收藏']],
  ] as const)('isMySelf %j, documentType %j', (isMySelf, documentType, items) => {
    expect(documentActionItems({ isMySelf, documentType, isCollection: '0' } as never)).toEqual(items)
  })

  it('offers to remove a favourite, whether the mark is 1 or "1"', () => {
    expect(documentActionItems({ isMySelf: '0', documentType: 4, isCollection: 1 })).toEqual(['取消收藏'])
    expect(documentActionItems({ isMySelf: '1', documentType: 5, isCollection: '1' })[1]).toBe('取消收藏')
  })
})

describe('download items', () => {
  it('saves a file under its name and type', () => {
    expect(downloadItems({ documentType: 3, documentName: '经营报告', fileType: 'pdf', fileUrl: 'http://h/f/a.pdf' })).toEqual([
      { fileUrl: 'http://h/f/a.pdf', originalName: '经营报告.pdf' },
    ])
  })

  it('names each image by its own extension, in lower case or none, and keeps same names apart', () => {
    const fileUrl = ['http://h/k1/IMG_0021.JPG', 'http://h/k2/photo.png', 'http://h/k3/shelf-scan', 'http://h/k4/photo.png', 'http://h/k5/b.Png'].join(',')
    expect(downloadItems({ documentType: '4', documentName: '现场', fileType: 'jpg', fileUrl }).map((item) => item.originalName)).toEqual([
      '现场.jpg', '现场.png', '现场.', '现场 (2).png', '现场 (3).png',
    ])
    expect(downloadItems({ documentType: 4, documentName: '一张', fileType: 'png', fileUrl: 'http://h/k/one.png' })).toHaveLength(1)
    expect(downloadItems({ documentType: 1, documentName: '表', fileType: 'xlsx', fileUrl: '' })).toEqual([])
  })
})

describe('page paths', () => {
  it.each(['x&id=42', '合同#2', '100%完成', 'a=b', '普通名称'])('a table named %j reaches its own record page', (name) => {
    const { route, query } = parsePageUrl(tablePagePath({ documentName: name, id: 7 }))
    expect(route).toBe('pages/index/components/enterpriseDataWarehouse/dataTable')
    expect(query).toEqual({ title: name, id: '7' })
  })

  it('opens the permission page and schema editor of each type', () => {
    expect(permissionPagePath({ documentType: '5', id: 3 })).toBe('/pages/index/components/enterpriseDataWarehouse/dataTablePermission?title=数据表权限&id=3')
    expect(permissionPagePath({ documentType: 4, id: 3 })).toBe('/pages/index/components/enterpriseDataWarehouse/permission?id=3')
    expect(tableEditPath({ documentType: 1, id: 3 })).toBe('/pages/index/components/enterpriseDataWarehouse/files1?title=修改数据表&type=2&id=3')
    expect(tableEditPath({ documentType: '2', id: 3 })).toBe('/pages/index/components/enterpriseDataWarehouse/files2?title=修改数据表&type=2&id=3')
    expect(tableEditPath({ documentType: 5, id: 3 })).toBeNull()
  })
})

describe('WeChat upload', () => {
  it('hands the mini program the token whole, and marks the open tag path as coming from the app', () => {
    const item = addWayColumns('a+b/c=', 'gh_x')[0].items[1]
    expect(miniProgramOf(item)).toEqual({ appid: '', username: 'gh_x', path: 'pages/index/index?sid=a%2Bb%2Fc%3D' })
    expect(JSON.parse(launchTagEntry(item).redirect)).toEqual({ username: 'gh_x', path: 'pages/index/index?sid=a%2Bb%2Fc%3D&mp=qrl' })
  })
})
