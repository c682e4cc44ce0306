// The app shell: themes, locale and the routed content inside the demo frame.
export function AppRoot() {
  return <div>Loyalty</div>;
}
