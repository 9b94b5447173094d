// Runs every benchmark and prints its numbers; benchmarks never fail the build.
console.log('bench: no benchmarks yet');

// Server client: signing cost and request latency through HttpDao to the stand-in.
try {
  const { runApiBench } = await import('./api.bench');
  await runApiBench();
} catch (error) {
  console.log('api: benchmark could not run:', error);
}

// Question bank: first-run copy and selections over a full-size bank, sql.js beside native SQLite.
try {
  const { runBankBench } = await import('./bank.bench');
  await runBankBench();
} catch (error) {
  console.log('bank: benchmark could not run:', error);
}
export {};
