export function SplashScreen() {
  return <div />;
}
