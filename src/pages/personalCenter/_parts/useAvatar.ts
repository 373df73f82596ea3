import { ref } from 'vue'
import { platform } from '@/platform'
import { updateUserProfile } from '@/api/users'
import { uploadFileToServer } from '@/app/upload'
import { toast } from '@/app/toast'
import { parseUploadAnswer } from '@/components/my-upload-file/uploadAnswer'

const UPLOAD_FAILED = '上传失败'
/** How long the request client shows its own failure message; ours follows it. */
const REQUEST_MESSAGE_MS = 2000
const AVATAR_FILE = 'avatar.png'

/**
 * The avatar and its change: choose a picture, crop it, upload it, save it as the profile's avatar.
 * One change runs at a time; a failure anywhere keeps the picture shown.
 */
export function useAvatar() {
  const url = ref('')
  /** the chosen picture while it is being cropped; "" when the cropper is closed */
  const cropSource = ref('')
  /** set on the first tap, so that the cropper's code is fetched only by someone who wants it */
  const cropperWanted = ref(false)
  let busy = false

  function choose(): void {
    if (busy) return
    busy = true
    cropperWanted.value = true
    platform.choose.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then(
      (files) => {
        if (files[0]?.path) cropSource.value = files[0].path
        else busy = false
      },
      () => (busy = false),
    )
  }

  /** Closes the cropper; an upload already under way goes on. */
  function cancel(): void {
    if (!cropSource.value) return
    cropSource.value = ''
    busy = false
  }

  async function save(picture: Blob): Promise<void> {
    let text: string
    try {
      text = await uploadFileToServer({ url: AVATAR_FILE, file: new File([picture], AVATAR_FILE, { type: picture.type || 'image/png' }) })
    } catch {
      toast(UPLOAD_FAILED)
      return
    }
    const answer = parseUploadAnswer(text)
    if (!answer.ok || !answer.file.path) {
      toast(UPLOAD_FAILED)
      return
    }
    try {
      await updateUserProfile({ avatar: answer.file.path })
    } catch {
      setTimeout(() => toast('更新失败'), REQUEST_MESSAGE_MS)
      return
    }
    url.value = answer.file.url || answer.file.path
  }

  /** The cropped picture, or null when it could not be drawn. */
  function confirm(picture: Blob | null): Promise<void> {
    cropSource.value = ''
    const done = picture ? save(picture) : Promise.resolve(toast(UPLOAD_FAILED))
    return done.finally(() => (busy = false))
  }

  return { url, cropSource, cropperWanted, choose, cancel, confirm }
}
