// Component tests opt into a DOM with `// @vitest-environment jsdom`; the matchers
// are harmless in the node environment.
import '@testing-library/jest-dom/vitest';
