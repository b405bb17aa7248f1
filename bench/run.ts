// Runs every benchmark, each in its own Node process so one cannot warm or load the next.
// Each prints its own baseline measured in the same run and the ratios against it.
// `npm run bench` runs them all; `npm run bench -- getters` runs those whose path contains "getters".
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benchmarks = [
  'sqlite-insert.ts',
  'bank-import.ts',
  'bank-queries.ts',
  'bank-counts/run.ts',
  'knowledge-sync.ts',
  'sync/run.ts',
  'parts/run.ts',
  'getters/run.ts',
  'rule-exam-entry/run.ts',
  'rule-exam-answers/run.ts',
  'rule-exam-tick/run.ts',
  'import/run.ts',
  'deer-list/run.ts',
  'claim-photo/run.ts',
  'signature-export/run.ts',
  'mock-scores/run.ts',
  'room-sheet/run.ts',
  'booking-days/run.ts',
  'study-downloads/run.ts',
  'download/run.ts',
  'tik-tik-timer/run.ts',
  'card/run.ts',
  'pager/run.ts',
  'rule-exam-pager/run.ts',
  'rule-exam-error-book/run.ts',
  'school-search/run.ts',
  'city-index.ts',
  'rule-exam-history/run.ts',
  'answers/run.ts',
  'book/run.ts',
  'sets-counts/run.ts',
  'camp-init/run.ts',
  'bundle/run.ts',
  'first-page/run.ts',
  'page-switch/run.ts',
];

const filter = process.argv[2];
let failed = 0;
for (const file of benchmarks.filter((name) => !filter || name.includes(filter))) {
  console.log(`\n== ${file}`);
  const path = fileURLToPath(new URL(file, import.meta.url));
  const result = spawnSync(process.execPath, [path], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed += 1;
    console.log(`${file} failed (exit ${result.status ?? result.signal})`);
  }
}
process.exitCode = failed ? 1 : 0;
