// PIN unlock latency of the back office on SQLite over loopback HTTP, for shops with more and
// more employees holding a PIN (an unlock checks the PIN against each of them), and the cost
// of saving a PIN (its Argon2id hash and the till's PBKDF2 verifier).
// Part of `npm run bench:server` (BENCH_PARTS=unlock).
import { hashPin, PIN_VERIFIER_ITERATIONS, pinVerifier } from '../src/staff/pin';
import { startDemoServer } from './demo-server';

const UNLOCKS = 30;
const SHOP_SIZES = [1, 5, 10, 20];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function timed(task: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await task();
  return performance.now() - started;
}

export async function runUnlockBench(): Promise<void> {
  const hashMs: number[] = [];
  const verifierMs: number[] = [];
  for (let i = 0; i < 10; i++) {
    hashMs.push(await timed(() => hashPin('2468')));
    verifierMs.push(await timed(() => pinVerifier('2468')));
  }
  process.stdout.write(
    `PIN hash (Argon2id 19 MiB, t=2): ${median(hashMs).toFixed(1)} ms; ` +
      `till verifier (PBKDF2-SHA256, ${PIN_VERIFIER_ITERATIONS} iterations, Node): ` +
      `${median(verifierMs).toFixed(1)} ms\n`,
  );

  // every unlock here is a right one, so the throttle never waits
  const { base, seed, stop } = await startDemoServer();
  const post = async (path: string, token: string, body: unknown) => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
    return res.json() as Promise<{ user: { token: string } }>;
  };
  const signIn = await fetch(`${base}/public/auth/loginApi`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: seed.password }),
  });
  const token = ((await signIn.json()) as { user: { token: string } }).user.token;

  let holders = 0;
  for (const size of SHOP_SIZES) {
    while (holders < size) {
      holders += 1;
      await post('/public/karyawan/addKaryawanApi', token, {
        nama_karyawan: `Kasir ${holders}`,
        pin: String(1000 + holders),
      });
    }
    // the first employee's PIN: an unlock checks every PIN of the shop, whichever matches
    const times: number[] = [];
    for (let i = 0; i < UNLOCKS; i++) {
      times.push(await timed(() => post('/public/staff/unlockApi', token, { pin: '1001' })));
    }
    process.stdout.write(
      `PIN unlock, ${size} employee(s) with a PIN: median ${median(times).toFixed(1)} ms, ` +
        `max ${Math.max(...times).toFixed(1)} ms\n`,
    );
  }
  await stop();
}
