import { onFrame } from "../socket";

// The chat socket: the app binds its user once after each opening and beats every 9 s.
onFrame("clientBindUserId", (frame, client) => {
  const id = Number.parseInt(String(frame.data?.user_id ?? ""), 10);
  client.userId = Number.isFinite(id) && id > 0 ? id : null;
});

onFrame("checkHeartBeat", () => {
  // nothing to answer: the frame only keeps the connection alive
});
