// The stand-in's in-memory data: seeded anew at start and on every reset.

export interface DemoShop {
  shop_id: number;
  shop_name: string;
  /** 0 under review, 1 approved, 2 rejected. */
  verify_status: number;
}

export interface DemoUser {
  user_id: number;
  mobile: string;
  password: string;
  nickname: string;
  head_pic: string;
  shop: DemoShop | null;
}

export interface Session {
  token: string;
  refreshToken: string;
  userId: number;
  /** Epoch ms after which the token is refused. */
  expiresAt: number;
}

export const TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;

export class Store {
  users: DemoUser[] = [];
  sessions = new Map<string, Session>();
  /** Later issues hang their collections here. */
  extra = new Map<string, unknown>();
  private seq = 0;

  constructor() {
    this.seed();
  }

  seed(): void {
    this.seq = 0;
    this.sessions.clear();
    this.extra.clear();
    this.users = [
      {
        user_id: 10001,
        mobile: '13800000001',
        password: 'abc123',
        nickname: '霁澜五金店',
        head_pic: '',
        shop: { shop_id: 501, shop_name: '霁澜五金建材店', verify_status: 1 },
      },
      {
        user_id: 10002,
        mobile: '13800000002',
        password: 'abc123',
        nickname: '城南灯具',
        head_pic: '',
        shop: { shop_id: 502, shop_name: '城南灯具批发部', verify_status: 0 },
      },
      {
        user_id: 10003,
        mobile: '13800000003',
        password: 'abc123',
        nickname: '河西卫浴',
        head_pic: '',
        shop: { shop_id: 503, shop_name: '河西卫浴商行', verify_status: 2 },
      },
      {
        user_id: 10004,
        mobile: '13800000004',
        password: 'abc123',
        nickname: '新用户',
        head_pic: '',
        shop: null,
      },
    ];
    // A ready session per demo user, so tests and the dev app can act at once.
    for (const u of this.users) this.openSession(u.user_id, `demo-token-${u.user_id}`);
  }

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  openSession(userId: number, token?: string): Session {
    const n = this.nextId();
    const s: Session = {
      token: token ?? `tk-${userId}-${Date.now().toString(36)}-${n}`,
      refreshToken: `rt-${userId}-${Date.now().toString(36)}-${n}`,
      userId,
      expiresAt: Date.now() + TOKEN_LIFETIME_MS,
    };
    this.sessions.set(s.token, s);
    return s;
  }

  userByToken(token: string): DemoUser | null {
    const s = this.sessions.get(token);
    if (!s || s.expiresAt < Date.now()) return null;
    return this.users.find((u) => u.user_id === s.userId) ?? null;
  }
}
