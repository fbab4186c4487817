// Prints the "password_hash" value for dev-service/data/accounts.json.
// The password is read from standard input so that it stays out of the shell history:
//   printf '%s' 'the-password' | npx tsx dev-service/tools/hash-password.ts
import { hashPassword } from '../src/password-hash';

async function main(): Promise<void> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin as AsyncIterable<Buffer>) chunks.push(chunk);
  const password = Buffer.concat(chunks)
    .toString('utf8')
    .replace(/\r?\n$/, '');
  if (password === '') throw new Error('Give the password on standard input.');
  console.log(await hashPassword(password));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
