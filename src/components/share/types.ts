/** What a share carries; each target uses the fields it can. */
export interface SharePayload {
  title: string;
  message: string;
  url: string;
  subject: string;
  /** On the web: the shared title's own address, also at the end of `message`. */
  titleUrl?: string;
}

/** The targets a payload can be shared to directly. */
export type SocialTarget = 'twitter' | 'facebook' | 'whatsapp' | 'googleplus' | 'email';

export interface SingleShare extends SharePayload {
  social: SocialTarget;
}
