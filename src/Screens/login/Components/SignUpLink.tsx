/** An empty caption under 160 of space: it keeps room at the bottom of the screen for the button. */
export function SignUp() {
  return (
    <div style={{ paddingTop: 160 }}>
      <p
        style={{
          margin: 0,
          minHeight: '1.2em',
          color: '#fff',
          fontSize: 12,
          fontWeight: 300,
          letterSpacing: 0.5,
          textAlign: 'center',
        }}
      />
    </div>
  );
}
