import type NProgressApi from 'nprogress'
import { START_LOCATION } from 'vue-router'
import type { StartupContext } from '~/types'

let loading: Promise<typeof NProgressApi> | undefined

/** The bar shows only when the reader moves on, so it loads then and not with the start. */
function progressBar(): Promise<typeof NProgressApi> {
  loading ??= import('nprogress').then(({ default: NProgress }) => {
    // The bar is decoration: the library's own template gives it an ARIA role that does not exist.
    NProgress.configure({
      showSpinner: false,
      template: '<div class="bar" aria-hidden="true"><div class="peg"></div></div>',
      barSelector: '.bar',
    })
    return NProgress
  })
  return loading
}

export function install({ isClient, router }: StartupContext): void {
  if (!isClient)
    return
  router.beforeEach((to, from) => {
    // The first page is on screen (or being drawn) already: no bar for it.
    if (from !== START_LOCATION && to.path !== from.path)
      void progressBar().then(bar => bar.start())
  })
  // Until a move has started the bar there is nothing to finish.
  router.afterEach(() => {
    void loading?.then(bar => bar.done())
  })
}
