// The parts of packages without type declarations that the app, the local stack and the scripts use.

declare module 'targaryen' {
  /** A rules engine over the given data, which firebase-server keeps and asks about every request. */
  export interface Database {
    rules: object;
    root: unknown;
    timestamp: number;
  }
  export function database(rules: object, data: unknown, now?: number): Database;
}

declare module 'firebase-tools/lib/emulator/auth' {
  export enum SingleProjectMode {
    NO_WARNING = 0,
    WARNING = 1,
    ERROR = 2,
  }
  export class AuthEmulator {
    constructor(options: {
      host: string;
      port: number;
      projectId: string;
      singleProjectMode?: SingleProjectMode;
    });
    start(): Promise<void>;
    stop(): Promise<void>;
  }
}

declare module 'subset-font' {
  /** The font cut down to the glyphs of `text`. */
  function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
  export = subsetFont;
}

declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
  export function renderToStaticMarkup(element: ReactNode): string;
}

declare module 'react-native-web' {
  /** A DOM element of the given tag whose `style` takes React Native styles, as react-native-web's views do. */
  export function unstable_createElement(
    tag: string,
    props: Record<string, unknown>,
  ): import('react').ReactElement;
}
