export interface TitleAddressContract {
  /** The title's own address on the web build's public host, for the share texts; none off the web. */
  titleAddress: (details: unknown) => string | undefined;
}
