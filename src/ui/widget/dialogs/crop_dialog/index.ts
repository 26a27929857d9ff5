import { show } from './crop_dialog.tsx';

export { cropToBlob, startCrop } from './crop_dialog.tsx';

/** The app's own picture cropper. */
export const CropDialog = { crop: show };
