import { reactive, watch } from 'vue'
import type { UserInfo } from '@/api/types'
import { isDeepEqual } from '@/utils/value'
import { profileOf, type ProfileForm } from './accountRules'

const FIELDS: (keyof ProfileForm)[] = ['cateid', 'user_size', 'areaid', 'truename', 'call_tel', 'email']

/**
 * The account-information form, filled from the account record and again whenever a newer record
 * arrives; a field edited since the last fill keeps the edit, so a forced refresh never overwrites it.
 */
export function useProfileForm(record: () => UserInfo): ProfileForm {
  let filled = profileOf(record())
  const form = reactive<ProfileForm>(profileOf(record()))
  watch(
    record,
    (next) => {
      const fresh = profileOf(next)
      const target = form as Record<keyof ProfileForm, unknown>
      for (const field of FIELDS) {
        if (isDeepEqual(form[field], filled[field])) target[field] = fresh[field]
      }
      filled = fresh
    },
    { deep: true },
  )
  return form
}
