/** The app-wide event bus for named events with a payload. */
type Handler = (...args: any[]) => void

export interface EventBus {
  on(name: string, handler: Handler): void
  once(name: string, handler: Handler): void
  off(name: string, handler?: Handler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<Handler>>()
  const bus: EventBus = {
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      // The set keeps one entry per function, so adding the same handler twice under a name still
      // calls it once per emit.
      handlers.get(name)!.add(handler)
    },
    once(name, handler) {
      // The wrapper leaves the bus before it calls the handler, so an emit of the same name from
      // inside the handler does not run it again.
      const wrapped: Handler = (...args) => {
        bus.off(name, wrapped)
        handler(...args)
      }
      bus.on(name, wrapped)
    },
    off(name, handler) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },
    emit(name, ...args) {
      // Iterates over a copy: a handler added during an emit waits for the next one, and one
      // removed meanwhile still gets this call.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(...args)
        } catch (err) {
          console.error(`[event] handler of "${name}" failed`, err)
        }
      }
    },
  }
  return bus
}

export const eventBus: EventBus = createEventBus()
/**
 * The methods reach their state through the closure, not `this`, so they work detached.
 */
export const $on = eventBus.on
export const $once = eventBus.once
export const $off = eventBus.off
export const $emit = eventBus.emit
