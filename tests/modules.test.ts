/*
 * Pins the start-up modules to a fixed list and order. Entries are compared by identity with the
 * imported namespaces, so a copy or a swap fails.
 */
import { describe, expect, it } from 'vitest'
import { modules } from '~/modules'
import * as offline from '~/modules/offline'
import * as progressBar from '~/modules/progressBar'
import * as storeContainer from '~/modules/storeContainer'
import * as tagManager from '~/modules/tagManager'
import * as toast from '~/modules/toast'

describe('start-up modules', () => {
  it('are installed in the order tagManager, progressBar, storeContainer, offline, toast', () => {
    const expected = [tagManager, progressBar, storeContainer, offline, toast]
    // The loop below walks only the expected five, so a sixth module would go unnoticed without
    // this.
    expect(modules).toHaveLength(expected.length)
    expected.forEach((module, i) => expect(modules[i]).toBe(module))
    expect(modules.map(module => typeof module.install)).toEqual(Array(5).fill('function'))
  })
})
