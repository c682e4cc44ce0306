// Modules imported with "?worker-entry" (see vite.config.ts): the URL of a module worker.
declare module '*?worker-entry' {
  const url: string;
  export default url;
}
