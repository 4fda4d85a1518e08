import type {} from 'react';

declare module 'react' {
  /** Custom properties that a component sets for its CSS, such as the star rating's fill. */
  interface CSSProperties {
    [name: `--${string}`]: string | number | undefined;
  }
}
