// Runs every benchmark and prints its numbers; benchmarks never fail the build.
console.log('bench: no benchmarks yet');
