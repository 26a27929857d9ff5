// The focus of one field, held by the page state so that the controller can
// give the field the focus or take it away without reaching into the view.

/** What a field hands its focus node: how to focus it and how to let go. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  private field: Focusable | null = null;

  /** The field on screen hands itself over (null when it leaves the screen). */
  attach(field: Focusable | null): void {
    this.field = field;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}
