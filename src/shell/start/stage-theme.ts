// The start's fourth stage: the toolkit's theme maker and the colour library (see main.tsx).
export { ThemeProvider } from '@mui/material/styles';
export { prepareStartTheme } from '../app-theme';
