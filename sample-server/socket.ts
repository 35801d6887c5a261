import type { Server } from "node:http";
import { type WebSocket, WebSocketServer } from "ws";

// The chat socket at /ws. Frames are JSON text {type, data, to_user_id}; modules under routes/
// register what each frame type does.
export type FrameHandler = (frame: { type: string; data: any; to_user_id?: any }, client: ChatClient) => void;
export interface ChatClient {
  socket: WebSocket;
  userId: number | null;
  send(frame: unknown): void;
}

const PING_MS = 20_000;
const frameHandlers = new Map<string, FrameHandler>();
export const clients = new Set<ChatClient>();

export function onFrame(type: string, fn: FrameHandler) {
  frameHandlers.set(type, fn);
}

export function clientsOf(userId: number): ChatClient[] {
  return [...clients].filter((c) => c.userId === userId);
}

export function attachChatSocket(server: Server) {
  const wss = new WebSocketServer({ server, path: "/ws" });
  wss.on("connection", (socket) => {
    const client: ChatClient = { socket, userId: null, send: (f) => socket.send(JSON.stringify(f)) };
    clients.add(client);
    // the platform's server pings now and then; the app ignores it
    const ping = setInterval(() => client.send({ type: "ping", data: "" }), PING_MS);
    socket.on("message", (raw) => {
      let frame: any;
      try {
        frame = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (!frame || typeof frame.type !== "string") return;
      frameHandlers.get(frame.type)?.(frame, client);
    });
    socket.on("close", () => {
      clearInterval(ping);
      clients.delete(client);
    });
  });
  return wss;
}
