export {
  dismissTopOverlay,
  hasOpenOverlay,
  openOverlay,
  overlayStateAttr,
  popupProps,
  type OverlayControl,
} from './overlay.ts';
