// Prints the `password` entry of a fixture user: npx tsx demo-server/scripts/hash-password.ts 'the password'
import { hashPassword } from '../src/auth';

const password = process.argv[2];
if (!password) {
  console.error('usage: npx tsx demo-server/scripts/hash-password.ts <password>');
  process.exit(2);
}
hashPassword(password).then((hash) => console.log(JSON.stringify(hash, null, 2)));
