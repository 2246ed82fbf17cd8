export interface DeviceLanguageContract {
  /** The device's first interface language as a tag or code ("pt-BR", "ja"); absent when unknown. */
  deviceLanguage: () => string | null | undefined;
}
