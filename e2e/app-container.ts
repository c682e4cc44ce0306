// In-page source that finds the app container in the props of React's tree, or undefined before
// the app has drawn. A text, so that page functions can inline it.
export const kFindContainer = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const fibers = [key ? root[key] : null];
  while (fibers.length > 0) {
    const fiber = fibers.pop();
    if (!fiber) continue;
    if (fiber.memoizedProps && fiber.memoizedProps.container) return fiber.memoizedProps.container;
    fibers.push(fiber.sibling, fiber.child);
  }
  return undefined;
})()`;
