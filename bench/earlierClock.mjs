// Preloaded into a build (`node --import`) to render the site as on an earlier day: Date.now() and
// `new Date()` run CLOCK_DAYS_BACK days (default 3) behind the real clock, still ticking; a Date
// made from given values is untouched.
import { isMainThread } from 'node:worker_threads'

const daysBack = Number(process.env.CLOCK_DAYS_BACK ?? 3)
if (!Number.isFinite(daysBack) || daysBack < 0)
  throw new Error(`CLOCK_DAYS_BACK must be a number of days, not "${process.env.CLOCK_DAYS_BACK}"`)

const RealDate = globalThis.Date
const offsetMs = daysBack * 24 * 60 * 60 * 1000
const now = () => RealDate.now() - offsetMs

globalThis.Date = new Proxy(RealDate, {
  construct: (target, args, newTarget) => Reflect.construct(target, args.length > 0 ? args : [now()], newTarget),
  // Date() called as a function gives the current time as text.
  apply: target => new target(now()).toString(),
  get: (target, key, receiver) => key === 'now' ? now : Reflect.get(target, key, receiver),
})

if (isMainThread)
  console.error(`Clock set back ${daysBack} day(s): it reads ${new Date().toString()}`)
