// The alert with one text field: a nickname, a reason, a review.

import { IosAlert, IosAlertField, type TextController } from '../ios_alert/index.ts';

export interface EditDialogProps {
  controller: TextController;
  maxLength: number;
  /** The prompt, which also names the field. */
  title: string;
}

/** The alert's content: the field, focused. */
export function EditDialog({ controller, maxLength, title }: EditDialogProps) {
  return <IosAlertField controller={controller} maxLength={maxLength} label={title} autoFocus />;
}

/**
 * Opens the alert titled `title` with one field bound to `controller`, at
 * most `maxLength` long. "确认" answers the field's text (also when empty);
 * "取消" and the back button answer undefined; taps outside do nothing.
 */
export function show(
  controller: TextController,
  maxLength: number,
  title: string,
): Promise<string | undefined> {
  return IosAlert.show(
    title,
    <EditDialog controller={controller} maxLength={maxLength} title={title} />,
    () => controller.text,
  );
}
