import NProgress from 'nprogress'
import type { StartupContext } from '~/types'

export function install({ isClient, router }: StartupContext): void {
  if (!isClient)
    return
  // The bar is decoration: the library's own template gives it an ARIA role that does not exist.
  NProgress.configure({
    showSpinner: false,
    template: '<div class="bar" aria-hidden="true"><div class="peg"></div></div>',
    barSelector: '.bar',
  })
  router.beforeEach((to, from) => {
    if (to.path !== from.path)
      NProgress.start()
  })
  router.afterEach(() => {
    NProgress.done()
  })
}
