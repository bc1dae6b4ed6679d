import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Config } from '../config';
import type { Mail, Mailer } from './mailer';

const FROM = 'Tiravend <no-reply@tiravend.local>';

/** SMTP when SMTP_URL is set; otherwise each mail is one RFC 822 .eml file in MAIL_OUTBOX. */
export function createMailer(config: Pick<Config, 'smtpUrl' | 'mailOutbox'>): Mailer {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(mail: Mail) {
        await transport.sendMail({ from: FROM, ...mail });
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  const outbox = config.mailOutbox;
  return {
    async send(mail: Mail) {
      const info = await transport.sendMail({ from: FROM, ...mail });
      mkdirSync(outbox, { recursive: true });
      // sortable by time, unique within the millisecond
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      writeFileSync(join(outbox, name), info.message as Buffer);
    },
    close: () => transport.close(),
  };
}
