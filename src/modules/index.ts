import type { StartupModule } from '~/types'
import * as offline from './offline'
import * as progressBar from './progressBar'
import * as storeContainer from './storeContainer'
import * as tagManager from './tagManager'
import * as toast from './toast'

/** Installed in this order; the tag manager's start event must come before anything else. */
export const modules: StartupModule[] = [tagManager, progressBar, storeContainer, offline, toast]
