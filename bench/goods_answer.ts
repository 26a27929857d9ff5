// The stand-in's own goods list answer, as it sends it to the app: the platform's goods of
// its largest category ("五金工具"), all on one page. The records figures read it.
import { goodsEndpoints } from '../src/api/endpoints/goods.ts';
import { buildServer } from '../server/app.ts';
import { allModules } from '../server/modules.ts';

const LARGEST_CATEGORY = 3;

export async function standInGoodsAnswer(): Promise<string> {
  const server = await buildServer({ modules: allModules, quiet: true });
  try {
    const { path, action } = goodsEndpoints.list;
    const answer = await server.app.inject({
      method: 'POST',
      url: `/${path.replace(/^\/+/, '')}?method=${action}`,
      payload: { goods_cate_id: LARGEST_CATEGORY, page_no: 1, shop_cate: 1 },
    });
    if (answer.statusCode !== 200) throw new Error(`the goods list answered HTTP ${answer.statusCode}`);
    return answer.body;
  } finally {
    await server.app.close();
  }
}
