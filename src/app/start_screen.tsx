// The first screen: shown before anything else has loaded.
export function StartScreen() {
  return (
    <div
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
        color: '#05C1AF',
        fontFamily: '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Zen Hei", sans-serif',
      }}
    >
      <h1 style={{ fontSize: 28, fontWeight: 600, margin: 0 }}>霁澜商家</h1>
    </div>
  );
}
