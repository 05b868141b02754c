export function HomeContainerScreen() {
  return <div data-testid="home-container" />;
}
