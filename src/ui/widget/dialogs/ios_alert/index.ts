import { IosAlertCard, show } from './ios_alert.tsx';

export {
  IosAlertField,
  type IosAlertCardProps,
  type IosAlertFieldProps,
  type TextController,
} from './ios_alert.tsx';

/** The iOS-style alert's card, with `show` to open one. */
export const IosAlert = Object.assign(IosAlertCard, { show });
