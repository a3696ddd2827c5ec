/// <reference lib="webworker" />
import type { SocketWorkerCommand, SocketWorkerEvent } from './WorkerWebSocketChannel'

// One socket per worker. Receiving a frame (a long history is a megabyte of text) costs its time here,
// not on the page's thread; the page gets the finished text.
let socket: WebSocket | undefined

const post = (event: SocketWorkerEvent, transfer: Transferable[] = []) => self.postMessage(event, transfer)

self.onmessage = (message: MessageEvent<SocketWorkerCommand>) => {
  const command = message.data
  if ('open' in command) {
    try {
      socket = new WebSocket(command.open.uri, [...command.open.protocols])
    } catch (error) {
      post({ refused: String(error) })
      return
    }
    socket.binaryType = 'arraybuffer'
    socket.onopen = () => post({ open: true })
    socket.onmessage = (event: MessageEvent) => {
      const data: unknown = event.data
      if (typeof data === 'string') post({ frame: data })
      else post({ frame: data as ArrayBuffer }, [data as ArrayBuffer])
    }
    socket.onerror = () => post({ error: true })
    socket.onclose = (event) => post({ closed: event.code })
  } else if ('send' in command) {
    try {
      socket?.send(command.send)
    } catch (error) {
      post({ sendFailed: String(error) })
    }
  } else {
    socket?.close()
  }
}
