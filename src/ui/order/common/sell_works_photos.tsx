// The photo dialog of the seller's works orders: "图片" with room for 1 to 3
// photos, each picked one is uploaded at once. "确认" without a photo says
// so and stays; with photos it closes and hands their addresses over.

import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { FormTitleSelImage } from '../../widget/business/form/form_title_sel_image.tsx';

export const WORK_PHOTOS_MAX = 3;

/** The addresses of the photos chosen under `title`, or null when the dialog was left without them. */
export async function askWorkPhotos(title: string, noPhotoText: string): Promise<string[] | null> {
  const images: string[] = [];
  let chosen: string[] | null = null;
  await DialogUtil.showGlobalCustomDialog(
    <FormTitleSelImage title="图片" images={images} maxCount={WORK_PHOTOS_MAX} />,
    (close) => {
      if (images.length === 0) {
        UiUtils.showToast(noPhotoText);
        return;
      }
      chosen = images.slice(0, WORK_PHOTOS_MAX);
      close();
    },
    title,
  );
  return chosen;
}
