export { createSocket, resetSocketState } from './client'
export { socketHost, useSocketHost, webSocketHost } from './host'
export { FRESH_CLIENT_MS, HEARTBEAT_MS, MAX_REQUESTED_RECONNECTS, RECONNECT_PASS_MS, heartbeatFrame, serverInit, socketEndpoint, type ServerInitDeps, type ServerInitHandle } from './serverInit'
export type { EventPatch, SocketCallback, SocketConnection, SocketEventName, SocketHost, SocketOptions, SocketTask } from './types'
