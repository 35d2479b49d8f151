// Contract of the start-up and referral link service (the shape follows the
// link provider's own records: a link is a record whose `url` is its address).

export interface DynamicLink {
  url: string;
  [field: string]: unknown;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

export interface DynamicLinksService {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Reports every link that arrives while the app runs; the returned function stops the reports. */
  onLink(listener: DynamicLinkListener): () => void;
}
