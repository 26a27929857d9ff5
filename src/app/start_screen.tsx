// The first screen: shown before anything else has loaded.
export function StartScreen() {
  // The styles are inline and the component imports nothing, so no other module has to load before
  // it can be drawn. The colours and the font come from CSS variables, which must be defined by
  // then. The percentage `minHeight` centres the name on the screen only when the parent has a
  // definite height; without one the box shrinks to the heading.
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--app-color-white)',
        color: 'var(--app-color-theme)',
        fontFamily: 'var(--app-font-family)',
      }}
    >
      <h1 style={{ fontSize: 28, fontWeight: 600, margin: 0 }}>霁澜商家</h1>
    </div>
  );
}
