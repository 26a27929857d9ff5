// The stand-in's in-memory data: seeded anew at start and on every reset.
import type { ShopForm, SentCode } from '../modules/account.ts';
import type { IssuedCode } from '../modules/binding.ts';
import type { PayPasswordGuard } from '../modules/security.ts';
import type { UploadStorage } from '../modules/upload.ts';
import type { AppInstallMode } from '../modules/web_pages.ts';
import { seedCommerce, type Commerce } from './commerce.ts';
import type { SalesBook } from './sales.ts';
import type { SalesWorksBook } from './sales_works.ts';
import { seedUserCentre, type UserCentre } from './user_centre.ts';
import type { Ledger } from './ledger.ts';
import { seedLedger } from './ledger_seed.ts';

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
  /** 0 not told, 1 male, 2 female. */
  sex: number;
  /** 19 marks a buyer group that sees market prices in the option sheet. */
  group_id: number;
  /** 1: the merchant is charged the market price. */
  is_pro_price: number;
  /** The payment password as a salted hash ("salt:hash"); "" while none is set. */
  pay_password_hash: string;
  /** The bound WeChat account (its openid) and Alipay account (its user id) that withdrawals go to; "" while none. */
  weixin_unionid: string;
  zhifubao_unionid: string;
  shop: DemoShop | null;
}

function demoUser(
  user_id: number,
  nickname: string,
  shop: DemoShop | null,
  more: Partial<DemoUser> = {},
): DemoUser {
  return {
    user_id,
    mobile: `1380000${String(user_id - 10000).padStart(4, '0')}`,
    password: 'abc123',
    nickname,
    head_pic: '',
    sex: 0,
    group_id: 0,
    is_pro_price: 0,
    pay_password_hash: '',
    weixin_unionid: '',
    zhifubao_unionid: '',
    shop,
    ...more,
  };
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
  /** The mall's changing data: stock, and each merchant's cart, favourites, addresses, coupons and orders. */
  commerce!: Commerce;
  /** The shops' warehouses and the goods in them. */
  userCentre!: UserCentre;
  /** The shops' workers, and the works orders and returns of their sales (sales_works.ts); seeded on first use. */
  salesWorks: SalesWorksBook | null = null;
  /** What the demo shops sold (sales.ts), seeded on first need after every reset. */
  sales: SalesBook | null = null;
  /** The SMS codes sent, by mobile number. */
  smsCodes = new Map<string, SentCode>();
  /** The shop forms received, by account. */
  shopForms = new Map<number, ShopForm>();
  /** The one-time codes of WeChat's stand-in authorisation, by code. */
  wechatCodes = new Map<string, IssuedCode>();
  /** The payment password's attempts and proofs, by account. */
  payPasswordGuards = new Map<number, PayPasswordGuard>();
  /** The upload tokens and the pictures uploaded. */
  uploads: UploadStorage = { tokens: new Map(), files: new Map(), bytes: 0 };
  /** How the newest package is answered. */
  appInstallMode: AppInstallMode = 'same';
  #ledger: Ledger | null = null;
  private seq = 0;

  constructor() {
    this.seed();
  }

  seed(): void {
    this.seq = 0;
    this.sessions.clear();
    this.sales = null;
    this.smsCodes = new Map();
    this.shopForms = new Map();
    this.wechatCodes = new Map();
    this.payPasswordGuards = new Map();
    this.uploads = { tokens: new Map(), files: new Map(), bytes: 0 };
    this.appInstallMode = 'same';
    this.#ledger = null;
    this.users = [
      demoUser(
        10001,
        '霁澜五金店',
        { shop_id: 501, shop_name: '霁澜五金建材店', verify_status: 1 },
        {
          head_pic: 'storage/files/demo/avatar/merchant_10001.svg',
          sex: 1,
          // Withdrawals can go to its Alipay account; no WeChat account is bound yet.
          zhifubao_unionid: '2088102164532190',
        },
      ),
      demoUser(10002, '城南灯具', { shop_id: 502, shop_name: '城南灯具批发部', verify_status: 0 }),
      demoUser(10003, '河西卫浴', { shop_id: 503, shop_name: '河西卫浴商行', verify_status: 2 }),
      demoUser(10004, '新用户', null),
      // A second approved merchant, of the buyer group that is charged market prices.
      // Its shop id lies below the others', so the shops of new registrations keep theirs.
      demoUser(
        10005,
        '东湖装饰',
        { shop_id: 500, shop_name: '东湖装饰材料行', verify_status: 1 },
        {
          head_pic: 'storage/files/demo/avatar/merchant_10005.svg',
          sex: 2,
          group_id: 19,
          is_pro_price: 1,
        },
      ),
    ];
    this.commerce = seedCommerce();
    this.userCentre = seedUserCentre();
    this.salesWorks = null;
    // A ready session per demo user, so tests and the dev app can act at once.
    for (const u of this.users) this.openSession(u.user_id, `demo-token-${u.user_id}`);
  }

  /** The ledger (orders' states, works orders, services, wallets, contracts), seeded when a request first needs it. */
  get ledger(): Ledger {
    this.#ledger ??= seedLedger(this);
    return this.#ledger;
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
