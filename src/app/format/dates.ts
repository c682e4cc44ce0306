// Some screens import the date formatters under this name.
export * from './date-time';
