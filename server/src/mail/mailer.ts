/** One outgoing e-mail. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Sends mail: by SMTP, or into the outbox folder as one .eml file per mail. */
export interface Mailer {
  send(mail: Mail): Promise<void>;
  close(): void;
}
