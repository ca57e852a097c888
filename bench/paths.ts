// Where the project lies: run.mjs names it; otherwise the folder the command runs in.
export const ROOT = process.env.BENCH_ROOT ?? process.cwd();
