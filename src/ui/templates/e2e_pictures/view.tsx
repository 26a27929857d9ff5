import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { myPage } from '../../base/page/my_page.tsx';
import { clearCacheAndMeasure, loadCache } from '../../util/cache_util.ts';
import { getNetImageFit, getNetImageGoods } from '../../util/net_image.tsx';
import { appPictureServices, showImage } from '../../util/pic_utils.ts';
import { FormTitleSelImage } from '../../widget/business/form/form_title_sel_image.tsx';
import { setPictureServices } from '../../widget/pictures/pictures.tsx';

/** A seeded picture of the stand-in, by its address relative to the server. */
const DEMO = 'storage/files/demo/goods_1.png';
const MISSING = 'storage/files/demo/missing.png';

/**
 * Hosts the picture widgets for the journeys (test builds only): the photo row that
 * picks and uploads, one picture shown twice, a picture that fails, the gallery and
 * the picture cache's size.
 */
export function E2ePicturesPage() {
  // The photo row appends to and removes from the caller's list.
  const [images] = useState<string[]>(() => []);
  const [demoShown, setDemoShown] = useState(false);
  const [size, setSize] = useState<string | null>(null);

  useEffect(() => {
    const previous = setPictureServices(appPictureServices);
    return () => void setPictureServices(previous);
  }, []);

  return myPage(
    null,
    () => (
      <div
        style={{
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          background: 'var(--app-color-white)',
        }}
      >
        <FormTitleSelImage title="门店照片" images={images} maxCount={3} />
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <Button size="small" onClick={() => setDemoShown(true)}>
            显示示例图片
          </Button>
          <Button size="small" onClick={() => showImage(['', null, DEMO, 'javascript:alert(1)'], 0)}>
            查看示例大图
          </Button>
          <Button size="small" onClick={() => void loadCache().then(setSize)}>
            计算缓存
          </Button>
          <Button
            size="small"
            onClick={() => void clearCacheAndMeasure().then(({ size: measured }) => setSize(measured))}
          >
            清除缓存
          </Button>
        </div>
        <span data-testid="cache-size">{size ?? ''}</span>
        {demoShown && (
          <div style={{ display: 'flex', gap: 8 }} data-testid="demo-pictures">
            {getNetImageFit(DEMO, { width: 80, height: 80, cacheWidth: 80 })}
            {getNetImageFit(DEMO, { width: 80, height: 80, useWhitePlaceholder: true })}
            <div style={{ width: 80, height: 80 }}>{getNetImageGoods(MISSING)}</div>
            <div style={{ width: 80, height: 80 }} data-testid="empty-picture">
              {getNetImageGoods('')}
            </div>
          </div>
        )}
      </div>
    ),
    { title: '图片' },
  );
}

export default E2ePicturesPage;
