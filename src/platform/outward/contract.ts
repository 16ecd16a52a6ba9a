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

/** A text file the learner keeps outside the app, such as a progress backup. */
export interface OutgoingFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface Outward {
  /** Hands the file to the learner: a download on the web, the share sheet (save to files) natively. */
  exportFile(file: OutgoingFile): Promise<'saved' | 'shared' | 'cancelled'>;
  /** Opens a web address; rejects when the system could not. */
  openUrl(url: string): Promise<void>;
  /** Resolves to 'shared' or 'copied' (web without Web Share) once the sheet is done. */
  share(content: ShareContent): Promise<'shared' | 'copied' | 'cancelled'>;
  composeEmail(draft: EmailDraft): Promise<void>;
  openStoreReview(): Promise<void>;
}
