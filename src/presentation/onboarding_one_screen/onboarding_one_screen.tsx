export function OnboardingOneScreen() {
  return <div />;
}
