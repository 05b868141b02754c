import 'react';

// Inline styles hand the style sheets their values through custom properties (`--lines`,
// `--button-height`, ...), which React's style type does not name.
declare module 'react' {
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
