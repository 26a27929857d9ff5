// The demo pictures of the catalogue, drawn as SVG on request: goods (one per
// attachment, and a description picture), shop logos, category icons,
// banners, comment photos, avatars, the points mall's gifts, contract papers,
// repayment receipts and works-order photos. Each is a plain coloured card with the
// thing's name on it, so a page under test shows which picture it loaded.
// Nothing is downloaded; the addresses are those the catalogue names under
// "storage/files/demo/".
import { ADS_POSITIONS } from './content.ts';
import { categoryById, goodsById, shopById } from './catalogue.ts';
import { pointsGoodsById } from './points_goods.ts';

/**
 * The list's length and order fix which colour a given id gets, so adding, removing or moving an
 * entry recolours pictures already in use.
 */
const PALETTE = ['#05C1AF', '#D55B74', '#3D7BE0', '#F29A38', '#7A5CD6', '#2FA4D8', '#5BAA4A', '#C9803B'];

/**
 * Takes the id modulo the eight entries, so the same number gets the same colour on each request:
 * 2001 % 8 is 1, giving #D55B74. The absolute value matters because % keeps the sign in
 * JavaScript, and a negative index would give undefined.
 */
function colour(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length];
}

/**
 * Replaces the five markup characters with numeric references in a single pass, so "&" becomes
 * "&#38;" and the ampersands it adds are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body goes in as it stands; text from the catalogue has to pass through label, which escapes
 * it, or a "<" in a name would break the document.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>\n`
  );
}

/**
 * x is the middle of the text and y its baseline, not its top. Only the text is escaped; the fill
 * is written as given.
 */
function label(x: number, y: number, size: number, text: string, fill = '#FFFFFF'): string {
  return (
    `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ` +
    `font-family="PingFang SC, Noto Sans CJK SC, WenQuanYi Zen Hei, sans-serif">${escapeXml(text)}</text>`
  );
}

/** A square card: a coloured ground, a lighter disc, a title and a small caption. */
function card(size: number, tint: string, title: string, caption: string): string {
  // Spreading splits by code point, so cutting the title cannot halve a surrogate pair.
  const t = [...title];
  // A title of eight characters gives lines of seven and one; anything after the fourteenth is
  // dropped.
  const lines = t.length > 7 ? [t.slice(0, 7).join(''), t.slice(7, 14).join('')] : [title];
  // A ninth of the width lets seven full-width characters fit on a line: at size 600 the font is
  // 67, so they take about 469.
  const fontSize = Math.round(size / 9);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${tint}"/>` +
      `<circle cx="${size * 0.78}" cy="${size * 0.2}" r="${size * 0.28}" fill="#FFFFFF" fill-opacity="0.18"/>` +
      lines.map((line, i) => label(size / 2, size * 0.48 + i * fontSize * 1.3, fontSize, line)).join('') +
      label(size / 2, size * 0.86, Math.round(size / 16), caption, '#FFFFFFCC'),
  );
}

function goodsPicture(name: string): string | null {
  const m = /^(\d+)_(\d+|detail)\.svg$/.exec(name);
  const g = m ? goodsById(Number(m[1])) : undefined;
  // An unknown goods id ends here. The picture number is not compared with the goods' attachments,
  // so any number draws a card.
  if (!m || !g) return null;
  if (m[2] === 'detail') {
    return svg(
      750,
      420,
      `<rect width="750" height="420" fill="#F5F5F5"/>` +
        `<rect x="40" y="40" width="670" height="340" rx="16" fill="${colour(g.goods_id)}"/>` +
        label(375, 200, 40, g.name) +
        label(375, 270, 28, '安装示意图'),
    );
  }
  // Adding the picture number to the id gives neighbouring pictures of one goods different
  // colours: 2001_1 takes entry 2, 2001_2 entry 3.
  const n = Number(m[2]);
  return card(600, colour(g.goods_id + n), g.short_name, `第${n}张`);
}

function shopPicture(name: string): string | null {
  const m = /^(\d+)\.svg$/.exec(name);
  const s = m ? shopById(Number(m[1])) : undefined;
  if (!s) return null;
  // The logo is the name's first character; the empty fallback keeps label from receiving
  // undefined when the name is empty.
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${colour(s.shop_id)}"/>` +
      label(100, 128, 84, [...s.name][0] ?? ''),
  );
}

function categoryPicture(name: string): string | null {
  const m = /^(\d+)\.svg$/.exec(name);
  const c = m ? categoryById(Number(m[1])) : undefined;
  if (!c) return null;
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${colour(c.goods_cate_id)}"/>` +
      label(48, 62, 40, [...c.name][0] ?? ''),
  );
}

/**
 * The position key may itself contain underscores, since only the last one separates the ad id:
 * "home_top_3.svg" gives "home_top" and 3. The ad must belong to that position, and its own colour
 * is used instead of the palette.
 */
function bannerPicture(name: string): string | null {
  const m = /^([a-z_]+)_(\d+)\.svg$/.exec(name);
  const item = m ? ADS_POSITIONS.get(m[1])?.ads_items.find((a) => a.ads_id === Number(m[2])) : undefined;
  if (!item) return null;
  return svg(
    670,
    270,
    `<rect width="670" height="270" fill="${item.color}"/>` +
      `<circle cx="580" cy="40" r="130" fill="#FFFFFF" fill-opacity="0.15"/>` +
      label(335, 150, 44, item.name) +
      label(335, 210, 24, '霁澜商家'),
  );
}

/**
 * Looks nothing up, so any pair of numbers draws a picture.
 */
function commentPicture(name: string): string | null {
  const m = /^(\d+)_(\d+)\.svg$/.exec(name);
  if (!m) return null;
  return card(300, colour(Number(m[1]) + Number(m[2])), '买家实拍', `评价 ${m[1]}`);
}

/**
 * The "merchant_" prefix is accepted but does not affect the drawing: "merchant_7.svg" and "7.svg"
 * give the same picture.
 */
function avatarPicture(name: string): string | null {
  const m = /^(?:merchant_)?(\d+)\.svg$/.exec(name);
  if (!m) return null;
  const n = Number(m[1]);
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour(n)}"/>` +
      `<circle cx="60" cy="46" r="22" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<ellipse cx="60" cy="104" rx="36" ry="26" fill="#FFFFFF" fill-opacity="0.85"/>`,
  );
}

/**
 * Looks in the points goods' own index, and has no "detail" form as goodsPicture has.
 */
function pointsGoodsPicture(name: string): string | null {
  const m = /^(\d+)_(\d+)\.svg$/.exec(name);
  const g = m ? pointsGoodsById(Number(m[1])) : undefined;
  if (!m || !g) return null;
  return card(600, colour(g.goods_id + Number(m[2])), g.short_name, `禾珠商城 第${m[2]}张`);
}

/** A paper photographed: a contract page, a business licence or a repayment receipt. */
function paper(title: string, caption: string, tint: string): string {
  return svg(
    480,
    640,
    `<rect width="480" height="640" fill="#F3F1EA"/>` +
      `<rect x="40" y="60" width="400" height="520" fill="#FFFFFF" stroke="${tint}" stroke-width="4"/>` +
      label(240, 170, 40, title, tint) +
      [250, 300, 350, 400, 450]
        .map((y) => `<rect x="90" y="${y}" width="300" height="10" fill="#DDDDDD"/>`)
        .join('') +
      label(240, 540, 24, caption, '#666666'),
  );
}

/**
 * The second part is either a page number or the word "licence", which selects the other title and
 * tint. The numbers stay text, so the caption shows them just as the name writes them.
 */
function contractPicture(name: string): string | null {
  const m = /^(\d+)_(\d+|licence)\.svg$/.exec(name);
  if (!m) return null;
  return m[2] === 'licence'
    ? paper('营业执照', `合同 ${m[1]}`, '#D55B74')
    : paper('授信合同', `合同 ${m[1]} 第${m[2]}页`, '#05C1AF');
}

function receiptPicture(name: string): string | null {
  const m = /^(\d+)_(\d+)\.svg$/.exec(name);
  return m ? paper('还款收据', `分期 ${m[1]} 第${m[2]}张`, '#3D7BE0') : null;
}

/**
 * Start and finish photos with the same numbers share a colour; only the title tells them apart.
 */
function worksPicture(name: string): string | null {
  const m = /^(\d+)_(start|finish)_(\d+)\.svg$/.exec(name);
  if (!m) return null;
  return card(
    400,
    colour(Number(m[1]) + Number(m[3])),
    m[2] === 'start' ? '开工照片' : '完工照片',
    `工单 ${m[1]}`,
  );
}

/**
 * Keys are the folder names after "demo/". A drawer receives the bare file name and returns null
 * when it does not fit; a new key must be lowercase letters only, or the pattern in drawnPicture
 * will not match it.
 */
const DRAWERS: Record<string, (name: string) => string | null> = {
  goods: goodsPicture,
  hezhu: pointsGoodsPicture,
  contract: contractPicture,
  receipt: receiptPicture,
  works: worksPicture,
  shop: shopPicture,
  cate: categoryPicture,
  banner: bannerPicture,
  comment: commentPicture,
  avatar: avatarPicture,
};

/** The SVG text of a drawn demo picture, by its key under "storage/files/" ("demo/goods/2001_1.svg"); null when there is none. */
export function drawnPicture(key: string): string | null {
  const m = /^demo\/([a-z]+)\/([^/]+)$/.exec(key);
  // The own-property check is needed because a folder called "constructor" passes the pattern and
  // would otherwise find the function inherited from Object.prototype.
  if (!m || !Object.hasOwn(DRAWERS, m[1])) return null;
  return DRAWERS[m[1]](m[2]);
}
