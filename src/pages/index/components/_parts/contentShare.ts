import { getBaseUrl } from '@/api/serverAddress'
import { useJumpShare } from '@/app/jumpShare'
import { useUserStore } from '@/store/user'
import type { ContentBranch } from './contentBranches'
import type { ContentItem } from './contentItem'

const ignore = (): void => undefined

/** Sharing a content item as a public link, which carries the sharing account's own alias as `qy`. */
export function useContentShare(config: Pick<ContentBranch, 'detailPath'>) {
  const user = useUserStore()
  const { appShare } = useJumpShare()

  /** The company alias of the account; the record is fetched when not yet loaded, and "" when it has none. */
  async function accountAlias(): Promise<string> {
    await user.getUserInfo().catch(ignore)
    const alias = user.userInfo.alias
    return typeof alias === 'string' ? alias : ''
  }

  async function shareItem(item: Pick<ContentItem, 'id' | 'title' | 'abstractText'>): Promise<void> {
    const alias = await accountAlias()
    await appShare({
      title: item.title,
      desc: item.abstractText || '',
      link: getBaseUrl() + config.detailPath + '?id=' + encodeURIComponent(String(item.id)),
      params: alias ? { qy: alias } : {},
    })
  }

  return { accountAlias, shareItem }
}
