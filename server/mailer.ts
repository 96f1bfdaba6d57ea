// Sign-in codes by e-mail: through SMTP when a server is configured, otherwise into the outbox
// folder of the data folder and the service's output, so a person on one machine can sign in.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { ServerSettings } from './settings';
import { CODE_LIFETIME_MS } from './auth/email-codes';

export interface Mailer {
  sendCode(email: string, code: string): Promise<void>;
  close(): void;
}

export const CODE_SUBJECT = 'Your Orvi sign-in code';

export function codeText(code: string): string {
  return (
    `Your Orvi sign-in code is ${code}.\n\n` +
    'It works once, for 5 minutes. If you didn’t ask for it, you can ignore this email.\n'
  );
}

export function makeMailer(settings: ServerSettings): Mailer {
  if (settings.smtpUrl) return smtpMailer(settings.smtpUrl, settings.mailFrom);
  return outboxMailer(join(settings.dataDir, 'outbox'), settings.mailFrom);
}

function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async sendCode(email, code) {
      await transport.sendMail({ from, to: email, subject: CODE_SUBJECT, text: codeText(code) });
    },
    close() {
      transport.close();
    },
  };
}

function outboxMailer(folder: string, from: string): Mailer {
  return {
    async sendCode(email, code) {
      dropLapsedMail(folder, Date.now());
      mkdirSync(folder, { recursive: true, mode: 0o700 });
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.txt`;
      const message = `From: ${from}\nTo: ${email}\nSubject: ${CODE_SUBJECT}\n\n${codeText(code)}`;
      writeFileSync(join(folder, name), message, { mode: 0o600 });
      // The one line that shows a code: the outbox is for trying the service on one machine.
      console.info(`[orvi] mail: sign-in code ${code} for ${maskEmail(email)} (outbox/${name})`);
    },
    close() {},
  };
}

/**
 * Removes the outbox's messages whose code has lapsed: each holds an address and a code, of no
 * use once the code works no more. Told by the file's own time, on the machine's clock.
 */
export function dropLapsedMail(folder: string, nowMs: number): void {
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return; // no outbox yet
  }
  for (const name of names) {
    const path = join(folder, name);
    try {
      if (statSync(path).mtimeMs + CODE_LIFETIME_MS <= nowMs) rmSync(path, { force: true });
    } catch {
      // gone already, or taken by another process
    }
  }
}

/** "jo…@example.com": enough to tell two people apart on one machine, not the whole address. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at < 1) return '…';
  return `${email.slice(0, Math.min(2, at))}…${email.slice(at)}`;
}
