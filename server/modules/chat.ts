// The chat service over a WebSocket ("/chat/ws"), so that two demo merchants
// chat with each other offline, and its test controls beside the others
// ("/__control/chat/…", programs on this machine only).
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { Module } from '../app.ts';
import { ChatRefusal, ChatService, type WireBody } from '../chat/chat_service.ts';

/** The password every merchant's chat account signs in with: the app's build setting, by default its default. */
export const CHAT_PASSWORD = process.env.CHAT_PASSWORD ?? 'jilan-chat-2021';

/** The connection events a control may send. */
const EVENTS = new Set([
  'connected',
  'disconnected',
  'loginOtherDevice',
  'tooManyDevices',
  'kickedByOtherDevice',
  'userRemoved',
  'forbiddenByServer',
  'tokenExpired',
  'tokenWillExpire',
]);

type Args = Record<string, unknown>;

/**
 * Anything that is not a string becomes '', so a missing or mistyped field of a frame or control
 * request reaches the service as an empty string and is not an exception here.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export const chatModule: Module = (s) => {
  const service = new ChatService({
    // The store's users are searched anew on each call, so the service sees the users as they are
    // at that moment.
    isUser: (name) => s.store.users.some((u) => u.mobile === name),
    get password() {
      return CHAT_PASSWORD;
    },
  });
  /** The open sockets of each signed-in user. */
  const online = new Map<string, Set<WebSocket>>();

  // Serialises the frame once for all of the user's sockets. A user with no entry is passed over
  // silently, and a socket that is closing but has not yet left the set is skipped by the
  // readyState test.
  const tell = (user: string, frame: unknown) => {
    const text = JSON.stringify(frame);
    for (const socket of online.get(user) ?? []) if (socket.readyState === socket.OPEN) socket.send(text);
  };

  // Runs one operation for a user who has already signed in. What it returns becomes the data of
  // the reply, null where there is nothing to tell; a ChatRefusal thrown here or in the service
  // becomes a failed reply in the message handler.
  const answer = (user: string, op: string, a: Args): unknown => {
    switch (op) {
      case 'logout':
        return null;
      case 'conversations':
        return service.list(user);
      case 'delete':
        service.delete(user, str(a.conversationId));
        return null;
      case 'messages':
        return service.history(user, str(a.conversationId), str(a.start), Number(a.count));
      case 'markAll':
        service.markAll(user, str(a.conversationId));
        return null;
      case 'markOne':
        service.markOne(user, str(a.conversationId), str(a.msgId));
        return null;
      case 'ack': {
        const receipt = service.ack(user, str(a.peer), str(a.msgId));
        // The receipt goes to the peer named in the frame, not to the user who acknowledged, and
        // only when the service gives one.
        if (receipt) tell(str(a.peer), { event: 'read', messages: [receipt] });
        return null;
      }
      case 'send': {
        const to = str(a.to);
        // The cast does nothing at run time. A missing or null body is replaced by an object with
        // an empty kind, so the service still gets an object then.
        const message = service.send(user, to, (a.body ?? { kind: '' }) as WireBody);
        // Comes after service.send, so a refused message is pushed to nobody. The sending socket
        // learns the id and time from its reply instead of a push.
        tell(to, { event: 'messages', messages: [message] });
        return { msgId: message.msgId, serverTime: message.serverTime };
      }
      case 'userInfo':
        // Ids that are not an array count as none, and an entry that is not a string becomes ''.
        return service.userInfo(Array.isArray(a.ids) ? a.ids.map(str) : []);
      case 'pushNickname':
        return null;
      case 'ownInfo':
        service.setInfo(user, {
          nickname: str(a.nickname),
          avatarUrl: typeof a.avatarUrl === 'string' ? a.avatarUrl : null,
          phone: str(a.phone),
        });
        return null;
      default:
        throw new ChatRefusal('未知操作', 400);
    }
  };

  // The plugin must be registered before the route, which is why the route sits in a register call
  // of its own: Fastify loads the two in this order. A message may have at most 65536 bytes.
  void s.app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  void s.app.register(async (f) => {
    f.get('/chat/ws', { websocket: true }, (socket) => {
      // Belongs to this one connection, and stays null until a login succeeds.
      let user: string | null = null;
      // Takes this socket out of its user's set, both on close and before a new login. The set
      // itself stays, perhaps empty, and then counts as 0 online.
      const leave = () => {
        if (user !== null) online.get(user)?.delete(socket);
      };
      socket.on('close', leave);
      socket.on('message', (raw) => {
        let frame: Args;
        try {
          // Text that is not JSON gets no reply, as there is no id to answer to.
          frame = JSON.parse(String(raw)) as Args;
        } catch {
          return;
        }
        // null must be stopped here, since destructuring it would throw outside the try below. An
        // array passes, but has no op, so it ends as a refusal.
        if (typeof frame !== 'object' || frame === null) return;
        const { id, op, ...a } = frame;
        // The id comes back as re, so that the client can match replies to requests; on failure
        // the data argument is sent as the message.
        const reply = (ok: boolean, data: unknown, code = 0) =>
          socket.send(JSON.stringify(ok ? { re: id, ok, data } : { re: id, ok, code, message: data }));
        try {
          if (op === 'login') {
            const name = str(a.username);
            // Runs before leave(), so if it throws, the socket keeps the user it had.
            service.login(name, str(a.password));
            leave();
            user = name;
            let set = online.get(name);
            if (!set) online.set(name, (set = new Set()));
            set.add(socket);
            reply(true, null);
            return;
          }
          // Caught just below, so the client gets a reply with code 201 and the socket stays open.
          if (user === null) throw new ChatRefusal('未登录聊天服务', 201);
          reply(true, answer(user, str(op), a));
        } catch (e) {
          // Only a refusal's own text reaches the client; any other error is answered with a fixed
          // message and code 500.
          if (e instanceof ChatRefusal) reply(false, e.message, e.code);
          else reply(false, '聊天服务出错', 500);
        }
      });
    });
  });

  // ---- test controls ----
  s.app.addHook('onRequest', async (req) => {
    // Clears the chat along with the rest on a reset. The URL is compared whole, so a query string
    // would not match; open sockets stay signed in.
    if (req.url === '/__control/reset') service.reset();
  });
  s.app.post('/__control/chat/event', async (req, reply) => {
    const { user, event } = (req.body ?? {}) as Args;
    if (!EVENTS.has(str(event))) return reply.code(400).send({ error: 'unknown event' });
    tell(str(user), { event: 'connection', kind: event });
    return { ok: true, online: online.get(str(user))?.size ?? 0 };
  });
  s.app.post('/__control/chat/message', async (req, reply) => {
    const { from, to, text } = (req.body ?? {}) as Args;
    try {
      const message = service.send(str(from), str(to), { kind: 'text', content: str(text) });
      // The sender's own clients hear of it too, as the service keeps a user's devices in step.
      tell(str(to), { event: 'messages', messages: [message] });
      tell(str(from), { event: 'messages', messages: [message] });
      return { ok: true, msgId: message.msgId, online: online.get(str(to))?.size ?? 0 };
    } catch (e) {
      return reply.code(400).send({ error: e instanceof Error ? e.message : 'refused' });
    }
  });
  s.app.post('/__control/chat/fail', async (req, reply) => {
    const { op, times } = (req.body ?? {}) as Args;
    if (op !== 'send' && op !== 'login') return reply.code(400).send({ error: 'op is send or login' });
    // Without a numeric times, 1 is passed.
    service.failOp(op, typeof times === 'number' ? times : 1);
    return { ok: true };
  });
  s.app.get('/__control/chat/online', async (req) => ({
    online: online.get(str((req.query as Args).user))?.size ?? 0,
  }));
  s.app.get('/__control/chat/conversations', async (req) => {
    const user = str((req.query as Args).user);
    return service.list(user);
  });
};
