export interface ShareContent {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

export interface EmailDraft {
  subject: string;
  to: string[];
  cc: string[];
  bcc: string[];
  body: string;
  isHtml: boolean;
}

export interface Outward {
  /** Opens a web address; rejects when the system could not. */
  openUrl(url: string): Promise<void>;
  /** Resolves to 'shared' or 'copied' (web without Web Share) once the sheet is done. */
  share(content: ShareContent): Promise<'shared' | 'copied' | 'cancelled'>;
  composeEmail(draft: EmailDraft): Promise<void>;
  openStoreReview(): Promise<void>;
}
