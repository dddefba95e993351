/** Whether the device has a network at all, as the host knows it (not whether a server answers). */
export interface NetworkHost {
  online(): boolean
  /** Runs `listener` when the network comes back; answers the call that stops listening. */
  onOnline(listener: () => void): () => void
}

export function browserNetwork(): NetworkHost {
  return {
    online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    onOnline(listener) {
      const back = () => listener()
      window.addEventListener('online', back)
      return () => window.removeEventListener('online', back)
    },
  }
}

/** Test double: `setOnline` switches the network, telling the listeners when it comes back. */
export function fakeNetwork(initially = true) {
  const listeners = new Set<() => void>()
  const host = {
    isOnline: initially,
    online: () => host.isOnline,
    onOnline(listener: () => void) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    setOnline(value: boolean) {
      host.isOnline = value
      if (value) [...listeners].forEach((listener) => listener())
    },
  }
  return host
}

let impl: NetworkHost = browserNetwork()

export function useNetwork(next: NetworkHost): void {
  impl = next
}

export const networkOnline = () => impl.online()
export const onNetworkBack = (listener: () => void) => impl.onOnline(listener)
