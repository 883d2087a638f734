import NProgress from 'nprogress'
import type { StartupContext } from '~/types'

export function install({ isClient, router }: StartupContext): void {
  if (!isClient)
    return
  NProgress.configure({ showSpinner: false })
  router.beforeEach((to, from) => {
    if (to.path !== from.path)
      NProgress.start()
  })
  router.afterEach(() => {
    NProgress.done()
  })
}
