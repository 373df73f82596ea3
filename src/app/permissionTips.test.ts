import { describe, expect, it } from 'vitest'
import { permissionTipOf } from './permissionTips'

const STORAGE = ['读取存储卡内容权限使用说明', '用于从设备存储卡中选择需要上传的照片、媒体内容和文件']

describe('permissionTipOf', () => {
  it.each([
    ['CAMERA', '相机权限使用说明', '用于拍照、录制视频等上传图片等场景'],
    ['CALL_PHONE', '拨打电话权限使用说明', '用于联系企业时可以直接拨打电话的场景'],
    ['READ_MEDIA_IMAGES', ...STORAGE],
    ['READ_MEDIA_VIDEO', ...STORAGE],
    ['WRITE_EXTERNAL_STORAGE', ...STORAGE],
    ['READ_EXTERNAL_STORAGE', ...STORAGE],
    ['RECORD_AUDIO', '录音权限使用说明', '请授权设备麦克风权限，以便发送语音消息'],
    ['READ_PHONE_STATE', '通话网络状态权限使用说明', '用于账户安全检测是否为常用设备登录'],
  ])('android.permission.%s has its own explanation', (name, title, text) => {
    expect(permissionTipOf('android.permission.' + name)).toEqual({ title, text })
  })

  it.each(['android.permission.INTERNET', 'CAMERA', 'toString', ''])('falls back for %o with the full name run into the text', (name) => {
    expect(permissionTipOf(name)).toEqual({ title: '权限申请使用说明', text: '该功能需要使用以下权限' + name + '请点击允许' })
  })
})
