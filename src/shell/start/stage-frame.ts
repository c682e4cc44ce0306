// The start's fifth stage: the demo frame and the toolkit's box (see main.tsx).
export { DemoFrame } from '../demo-frame';
