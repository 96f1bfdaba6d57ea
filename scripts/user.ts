// Review accounts, for the app stores' reviewers (they sign in with a password):
//
//   npm run user -- add reviewer@example.com                  # prints a new random password
//   npm run user -- add reviewer@example.com --password-stdin # takes the password from stdin
//   npm run user -- password reviewer@example.com [--password-stdin]
//
// It uses the same settings as the service (ORVI_DATA_DIR or DATABASE_URL). With the embedded
// database, stop the service first: one process at a time may open its folder.
import { openDatabase } from '../server/storage/open-database';
import { readSettings } from '../server/settings';
import { newPassword } from '../server/auth/passwords';
import { addReviewAccount, setReviewPassword } from '../server/auth/review-accounts';

const USAGE =
  'usage: npm run user -- add <email> [--password-stdin]\n' +
  '       npm run user -- password <email> [--password-stdin]';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
}

async function main(args: string[]): Promise<number> {
  const [command, email, ...rest] = args;
  const fromStdin = rest.includes('--password-stdin');
  if (
    (command !== 'add' && command !== 'password') ||
    !email ||
    rest.some((a) => a !== '--password-stdin')
  ) {
    console.error(USAGE);
    return 2;
  }
  const password = fromStdin ? await readStdin() : newPassword();
  const db = await openDatabase(readSettings());
  try {
    if (command === 'add') await addReviewAccount(db, email, password);
    else await setReviewPassword(db, email, password);
  } catch (error) {
    console.error(`[orvi] user: ${(error as Error).message}`);
    return 1;
  } finally {
    await db.close();
  }
  // Shown once, on the operator's terminal, for the review notes; never written to a log.
  if (!fromStdin) process.stdout.write(`password: ${password}\n`);
  console.info(
    command === 'add'
      ? '[orvi] user: the review account was made'
      : '[orvi] user: the password was changed',
  );
  return 0;
}

process.exitCode = await main(process.argv.slice(2));
