import type {} from 'react';

declare module 'react' {
  // A merged declaration repeats React's type parameter, which it does not use.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Names the element for the browser's element timing, which the start-up benchmark reads. */
    elementtiming?: string | undefined;
  }
}
