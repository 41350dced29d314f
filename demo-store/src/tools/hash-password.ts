import { hashPassword } from '../auth/passwords';

// Prints the stored form of a password for a member entry in fixtures/users.json.
async function main(): Promise<void> {
  const password = process.argv[2];
  if (!password) {
    console.error('Usage: tsx demo-store/src/tools/hash-password.ts <password>');
    process.exitCode = 1;
    return;
  }
  console.log(await hashPassword(password));
}

void main();
