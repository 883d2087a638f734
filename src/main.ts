// The reset comes first, so that every component's own styles (Vant's included) win over it.
import '@unocss/reset/tailwind.css'
import { ViteSSG } from 'vite-ssg'
import { defineAsyncComponent } from 'vue'
import { START_LOCATION } from 'vue-router'
import App from './App.vue'
import { modules } from './modules'
import { routeTable, wrapRoutesInLayouts } from './routes'
import { nextTask } from '~/scheduling'
import { takesOverMarkup } from '~/firstPaint'
import '~/composables/isDark'
import './styles/main.css'
import './styles/vantDark.css'
import 'uno.css'

const routes = wrapRoutesInLayouts(routeTable)

export const createApp = ViteSSG(
  App,
  { routes, base: import.meta.env.BASE_URL },
  async (ctx) => {
    // Start-up runs as three tasks rather than one long one: evaluating the code, setting up the
    // app and its first route, and drawing (or taking over) the page.
    if (ctx.isClient) {
      await nextTask()
      ctx.router.beforeResolve(async (_to, from) => {
        if (from === START_LOCATION)
          await nextTask()
      })
    }
    // The about page draws the card by this name; it loads with that page, not with the start,
    // and before that page is shown, so that the page is drawn whole at once.
    const loadAboutMe = () => import('~/components/AboutMe.vue')
    ctx.app.component('AboutMe', defineAsyncComponent(loadAboutMe))
    ctx.router.beforeResolve(async (to) => {
      if (to.name === 'about')
        await loadAboutMe()
    })
    for (const module of modules)
      module.install?.(ctx)
  },
  { hydration: takesOverMarkup() },
)
