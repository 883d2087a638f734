/*
 * Checks, on a test DOM without real layout, how an emoji flies from the last pointer press to a
 * target element and when a panel counts as still ahead of the scroll position. Boxes are faked on
 * the elements, presses are events sent to the window, and fake timers let a flight be followed
 * millisecond by millisecond. The body is emptied before each test because flying emojis are found
 * by searching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFlyAnimation } from '~/composables/createFlyAnimation'
import { createPanelVisibility } from '~/composables/createPanelVisibility'

function elementAt(top: number, left: number): HTMLElement {
  const element = document.createElement('div')
  element.getBoundingClientRect = () => ({ top, left, right: left + 40, bottom: top + 40, width: 40, height: 40, x: left, y: top }) as DOMRect
  document.body.appendChild(element)
  return element
}

/**
 * Must run before playAnimation if the flight is to start at this point.
 */
function pointerAt(x: number, y: number): void {
  const event = new PointerEvent('pointerdown', { clientX: x, clientY: y })
  // The test DOM leaves out the x and y aliases that browsers give pointer events.
  Object.defineProperties(event, { x: { value: x }, y: { value: y } })
  window.dispatchEvent(event)
}

/**
 * Each call takes a new snapshot, so it has to be repeated after time moves on. Target elements
 * carry no text and drop out.
 */
const flying = () => [...document.body.children].filter(element => element.textContent === '🥔') as HTMLElement[]

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('createFlyAnimation', () => {
  it('flies the text from the pointer to the target, then removes it at the transition end', () => {
    const { playAnimation } = createFlyAnimation(elementAt(800, 350))
    pointerAt(30, 200)
    playAnimation('🥔')
    const [element] = flying()
    expect(element.style).toMatchObject({ position: 'fixed', left: '30px', top: '200px', zIndex: '10', pointerEvents: 'none' })
    expect(element.style.transition).toBe('left .4s linear, top .4s cubic-bezier(0.5, -0.5, 1, 1)')

    vi.advanceTimersByTime(1)
    // 350 + 12 = 362, which is 8 px left of the box's centre at 370; the top is the box's own 800.
    expect(element.style).toMatchObject({ top: '800px', left: '362px' })
    element.dispatchEvent(new Event('transitionend'))
    expect(flying()).toEqual([])
  })

  it('keeps the emoji with the pointer while the target is hidden, and removes it when the flight is over', () => {
    const { playAnimation } = createFlyAnimation(elementAt(0, 0))
    pointerAt(30, 200)
    playAnimation('🥔')
    vi.advanceTimersByTime(1)
    const [element] = flying()
    expect(element.style).toMatchObject({ top: '200px', left: '30px' })
    // 1 + 399 = 400 ms still shows the emoji and 401 ms does not: the .4s runs from the move at 1
    // ms. No transitionend arrives here, so a timer has to do the removal.
    vi.advanceTimersByTime(399)
    expect(flying()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(flying()).toEqual([])
  })

  it('lets several emojis fly at once, each removed on its own', () => {
    const { playAnimation } = createFlyAnimation(elementAt(800, 350))
    playAnimation('🥔')
    vi.advanceTimersByTime(200)
    playAnimation('🥔')
    expect(flying()).toHaveLength(2)
    // At 401 ms the first emoji is gone, while the second, started at 200 ms, is 201 ms old and
    // stays until 601 ms.
    vi.advanceTimersByTime(201)
    expect(flying()).toHaveLength(1)
    vi.advanceTimersByTime(200)
    expect(flying()).toEqual([])
  })
})

describe('createPanelVisibility', () => {
  it('holds while the scroll offset is less than the panel\'s top, and scrolls the panel to the top', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    const { isVisible, show } = createPanelVisibility(elementAt(500, 0))
    expect(isVisible.value).toBe(true)
    show()
    expect(scrollTo).toHaveBeenCalledWith(0, 500)
  })

  it('turns false once the scroll offset reaches the panel\'s measured top', () => {
    const panel = elementAt(500, 0)
    const { isVisible } = createPanelVisibility(panel)
    // The top is measured again on scroll: 300 is not less than 200, so the value turns false.
    // Against the 500 from set-up, 300 would still have counted as visible.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(300)
    panel.getBoundingClientRect = () => ({ top: 200 }) as DOMRect
    window.dispatchEvent(new Event('scroll'))
    expect(isVisible.value).toBe(false)
  })
})
