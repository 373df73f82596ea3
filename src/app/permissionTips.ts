import type { RichTextRun } from '@/platform'

export interface PermissionTip {
  title: string
  text: string
}

const STORAGE_TIP: PermissionTip = {
  title: '读取存储卡内容权限使用说明',
  text: '用于从设备存储卡中选择需要上传的照片、媒体内容和文件',
}

/** What the app tells the user while Android asks for a permission, by the permission's full name. */
export const permissionTips: Readonly<Record<string, PermissionTip>> = {
  'android.permission.CAMERA': { title: '相机权限使用说明', text: '用于拍照、录制视频等上传图片等场景' },
  'android.permission.CALL_PHONE': { title: '拨打电话权限使用说明', text: '用于联系企业时可以直接拨打电话的场景' },
  'android.permission.READ_MEDIA_IMAGES': STORAGE_TIP,
  'android.permission.READ_MEDIA_VIDEO': STORAGE_TIP,
  'android.permission.WRITE_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.READ_EXTERNAL_STORAGE': STORAGE_TIP,
  'android.permission.RECORD_AUDIO': { title: '录音权限使用说明', text: '请授权设备麦克风权限，以便发送语音消息' },
  'android.permission.READ_PHONE_STATE': { title: '通话网络状态权限使用说明', text: '用于账户安全检测是否为常用设备登录' },
}

export function permissionTipOf(permission: string): PermissionTip {
  if (Object.hasOwn(permissionTips, permission)) return permissionTips[permission]
  return { title: '权限申请使用说明', text: '该功能需要使用以下权限' + permission + '请点击允许' }
}

/** The explanation as the native overlay draws it: bold title, a blank line, then the text. */
export function permissionTipRuns(tip: PermissionTip): RichTextRun[] {
  return [
    { text: tip.title, size: '16px', color: '#333333', weight: 'bold' },
    { text: '\n\n', size: '14px', color: '#333333' },
    { text: tip.text, size: '14px', color: '#333333' },
  ]
}
