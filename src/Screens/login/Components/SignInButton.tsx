/** The plain face of the Sign In button. */
export function SignIn() {
  return (
    <div className="sign-in-face" style={{ width: 320, height: 60, background: '#5e9365', borderRadius: 30 }}>
      <span className="sign-in-caption">Sign In</span>
    </div>
  );
}
