/** The Node functions through which a test forces a garbage collection; the app's types hold no Node. */
declare module 'node:v8' {
  export function setFlagsFromString(flags: string): void;
}

declare module 'node:vm' {
  export function runInNewContext(code: string): unknown;
}
