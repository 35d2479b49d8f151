// Contract of the share sheet.
export interface ShareOptions {
  title?: string;
  name?: string;
  caption?: string;
  message: string;
  description?: string;
  subject?: string;
  url?: string;
}

/** How the share ended: the sheet was used, or (without a sheet) the text was copied. */
export interface ShareResult {
  shared?: boolean;
  copied?: boolean;
}

export interface ShareService {
  /** Opens the share sheet; fails when the person cancels or nothing can share. */
  open(options: ShareOptions): Promise<ShareResult>;
}
