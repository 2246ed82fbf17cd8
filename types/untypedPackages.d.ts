// The parts of packages without type declarations that the app, the local stack and the scripts use.

declare module 'targaryen' {
  /** An immutable node of the rules engine's copy of the data. */
  export interface DataNode {
    $set(path: string, value: unknown, priority?: unknown, now?: number): DataNode;
    $remove(path: string, now?: number): DataNode;
    $child(path: string): DataNode;
    $walk(path: string, visit: (path: string, parentPath: string, key: string) => boolean): void;
    $value(): unknown;
    $priority(): unknown;
    $isNull(): boolean;
    $isPrimitive(): boolean;
  }
  export interface DataNodeClass {
    prototype: DataNode;
    from(value: unknown, priority?: unknown, now?: number): DataNode;
  }
  export interface Result {
    allowed: boolean;
    info: string;
    newDatabase: Database;
  }
  /** A rules engine over the given data, which firebase-server keeps and asks about every request. */
  export interface Database {
    rules: object;
    root: DataNode;
    timestamp: number;
    as(auth: object | null): Database;
    write(path: string, value: unknown, priority?: unknown, now?: number): Result;
    update(path: string, patch: Record<string, unknown>, now?: number): Result;
    snapshot(path: string): RuleDataSnapshot;
  }
  /** What a rule sees of the data at one place. */
  export interface RuleDataSnapshot {
    hasChildren(names?: string[]): boolean;
  }
  export function database(rules: object, data: unknown, now?: number): Database;
  export function store(data: unknown): DataNode;
}

declare module 'targaryen/lib/paths' {
  export function mustBeValid(path: string): void;
  export function trim(path: string): string;
  export function split(path: string): string[];
  export function join(root: string, path: string): string;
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
