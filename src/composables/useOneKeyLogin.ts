/*
 * Turns the platform's promise-based one-key login into success and failure callbacks. The
 * pre-check and the authorisation are separate calls that share no state here, and the description
 * of the authorisation page is built anew for each authorisation. A successful authorisation does
 * not close the page, so the caller does that itself.
 */
import { platform, type OneKeyAuthPage, type OneKeyAuthorization, type PlatformError } from '@/platform'
import { legalPageUrl } from '@/api/common'

export interface OneKeyCallbacks<T> {
  onSuccess(result: T): void
  onFail(error: PlatformError): void
}

function authorisationPage(): OneKeyAuthPage {
  return {
    logo: 'static/personalCenter/logo@2x.png',
    logoSize: 60,
    buttonTitle: '本机号码一键认证',
    showOtherLoginButton: false,
    terms: {
      ticked: true,
      uncheckedImage: 'static/login/default_icon.png',
      checkedImage: 'static/login/chosen_icon.png',
      size: 12,
      prefix: '我已阅读并同意',
      links: [
        { title: '用户服务协议', url: legalPageUrl('agreement') },
        { title: '隐私政策', url: legalPageUrl('privacy') },
      ],
      suffix: '并使用本机号码登录',
    },
  }
}

/** The carrier's one-key login: the SIM pre-check and the half-screen authorisation page. */
export function useOneKeyLogin() {
  function preLogin({ onSuccess, onFail }: OneKeyCallbacks<void>): void {
    // onFail is the second argument of then, not a catch, so an exception thrown inside onSuccess
    // is not reported as a failed pre-check.
    platform.oneKeyLogin.preCheck().then(() => onSuccess(), onFail)
  }

  /** The authorisation page stays open after success until `closeAuthPage`. */
  function oneKeyLogin({ onSuccess, onFail }: OneKeyCallbacks<OneKeyAuthorization>): void {
    platform.oneKeyLogin.authorize(authorisationPage()).then(onSuccess, onFail)
  }

  function closeAuthPage(): void {
    platform.oneKeyLogin.close()
  }

  return { preLogin, oneKeyLogin, closeAuthPage }
}
