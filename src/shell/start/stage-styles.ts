// The start's third stage: Emotion, the toolkit's styling engine, which picks up the first screen's
// styles drawn into index.html (see main.tsx).
export { CacheProvider } from '@emotion/react';
export { default as styled } from '@emotion/styled';
