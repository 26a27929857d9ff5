// The hairlines between rows and between the parts of a row.

export interface MyDividerProps {
  left?: number;
  right?: number;
  height?: number;
  color?: string;
}

/** A horizontal line `height` thick, inset by `left` and `right` from the edges. */
export function MyDivider({
  left = 0,
  right = 0,
  height = 0.5,
  color = 'var(--app-color-divider)',
}: MyDividerProps) {
  return (
    <div
      role="separator"
      style={{ height, marginLeft: left, marginRight: right, background: color, flexShrink: 0 }}
    />
  );
}

export interface MyVerticalDividerProps {
  top?: number;
  bottom?: number;
  width?: number;
  color?: string;
}

/** A vertical line `width` wide, inset by `top` and `bottom`; as high as its row allows. */
export function MyVerticalDivider({
  top = 0,
  bottom = 0,
  width = 0.5,
  color = 'var(--app-color-divider)',
}: MyVerticalDividerProps) {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{
        width,
        marginTop: top,
        marginBottom: bottom,
        background: color,
        alignSelf: 'stretch',
        flexShrink: 0,
      }}
    />
  );
}
