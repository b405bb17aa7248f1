// The merge of the answer-record sync: 20,000 downloaded items in four record files from the stub
// server (fetch, row checks, de-duplication, the batch) against, in the same run, the batch of the
// same de-duplicated items alone (`updateSyncExamData`). Target ratio: 1.8. Beyond the batch, the
// merge must fetch and parse the four files (about 1.5 MB: a plain JSON.parse and the transfer alone
// are about 0.4 of the batch) and its write checks each record's options (about 0.1): what is left for
// its own checks and the machine's drift is the rest. The stub runs in a process of its own, as a
// server does. The merge's statements on node:sqlite are shown for scale.
// Run with `node bench/sync/run.ts`.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { copyFile, mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { QuestionSyncItemBean } from '../../src/bank/beans/question-sync-item-bean.ts';
import { openTestBank } from '../../src/bank/testing/bank-harness.ts';
import { AppConfig, DeploymentSettings } from '../../src/bridge/config/index.ts';
import { decodeJson, isJsonObject } from '../../src/net/entities/index.ts';
import { SyncExamData } from '../../src/net/upload/index.ts';
import { DEFAULT_FIXTURES_DIR } from '../../dev/server/fixtures.ts';
import { createInterface } from 'node:readline';
import { SYNC_FILES_FIXTURE_DIR, SYNC_FILES_ROUTE } from '../../dev/server/routes/answer-sync.ts';
import {
  applyRecordFiles,
  getUniqueLastInsertedQuestions,
} from '../../src/features/hub/state/answer-sync.ts';
import { median, timeVariants } from '../median.ts';
import { nativeCopy, recordedReplay, timedReplay } from '../native-sqlite.ts';
import { generatedQuestionRow, questionTableInsert } from '../question-table-rows.ts';

const items = 20_000;
const files = 4;
const questions = 10_000;
const repetitions = 9;
const targetRatio = 1.8;
const CAR_TYPE = 'C1/C2/C3';

/** Item j of file f: every question twice over the four files, the later state differing. */
function fileRows(f: number): Array<Record<string, unknown>> {
  const perFile = items / files;
  return Array.from({ length: perFile }, (_, j) => {
    const n = (f * perFile + j) % questions;
    return { id: `q${n}`, isDone: 1 + (f % 2), isDone500: n % 3, isSecretDone: 0, selectOption: 'A,C' };
  });
}

const fixturesDir = await mkdtemp(join(tmpdir(), 'sync-bench-'));
await mkdir(join(fixturesDir, SYNC_FILES_FIXTURE_DIR), { recursive: true });
// the stub reads its route table at start
await copyFile(join(DEFAULT_FIXTURES_DIR, 'routes.json'), join(fixturesDir, 'routes.json'));
const rowsOfFiles = Array.from({ length: files }, (_, f) => fileRows(f));
for (const [f, rows] of rowsOfFiles.entries()) {
  await writeFile(join(fixturesDir, SYNC_FILES_FIXTURE_DIR, `bench-${f}.json`), JSON.stringify(rows));
}
const server = spawn(process.execPath, [new URL('stub-process.ts', import.meta.url).pathname, fixturesDir], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const [firstLine] = (await once(createInterface({ input: server.stdout }), 'line')) as [string];
const stub = { url: firstLine.trim() };
AppConfig.applySettings(DeploymentSettings.fromJson({ recordFileOrigins: [stub.url] }, 'sync bench'));

const bank = await openTestBank({ stageId: 1 });
// question-sized rows, as the other bank benchmarks fill: an update rewrites the whole row
const insert = questionTableInsert(generatedQuestionRow(0, CAR_TYPE));
await bank.db.transaction((txn) =>
  txn.executeMany(
    insert.sql,
    Array.from({ length: questions }, (_, i) => insert.values(generatedQuestionRow(i, CAR_TYPE))),
  ),
);
// as a reply decodes it: integers as bigints
const reply = decodeJson(
  JSON.stringify({
    lastSyncTime: '2024-06-01 08:00:00',
    expireTime: '2024-07-01 08:00:00',
    records: rowsOfFiles.map((_, f) => ({
      filePath: `${stub.url}${SYNC_FILES_ROUTE}/bench-${f}.json`,
      sort: f,
    })),
  }),
);
if (!isJsonObject(reply)) throw new Error('the reply data is not an object');
const data = SyncExamData.fromJson(reply);
const unique = getUniqueLastInsertedQuestions(
  rowsOfFiles.flat().map((row) => QuestionSyncItemBean.fromJson(row)),
);

const timed = (run: () => Promise<void>) => async (): Promise<number> => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};
// the merge's own statements on node:sqlite, for scale
const native = await nativeCopy(bank.db);
const mergeStatements = await recordedReplay(native, () => applyRecordFiles(data));
// three warm-up rounds: the engine's wasm and the stub reach their steady speed
const times = await timeVariants(
  [
    ['merge', timed(() => applyRecordFiles(data))],
    ['batch alone', timed(() => bank.helper.updateSyncExamData(unique))],
    ['native', timedReplay(mergeStatements)],
  ],
  repetitions,
  3,
);
const merges = times.get('merge') ?? [];
const batches = times.get('batch alone') ?? [];
// each round's merge against the batch run right after it, so the machine's drift cancels out
const ratio = median(merges.map((merge, i) => merge / (batches[i] ?? Number.NaN)));
console.log(
  `merge of ${items} items in ${files} files: ${median(merges).toFixed(1)} ms (median of ${repetitions})`,
);
console.log(`updateSyncExamData of ${unique.length} items alone: ${median(batches).toFixed(1)} ms`);
console.log(`ratio ${ratio.toFixed(2)}, the median of the rounds' (target <= ${targetRatio})`);
console.log(
  `node:sqlite, the merge's statements: ${median(times.get('native') ?? []).toFixed(1)} ms (no target)`,
);
server.kill('SIGTERM');
await once(server, 'exit');
bank.dispose();
native.close();
await rm(fixturesDir, { recursive: true, force: true });
if (!(ratio <= targetRatio)) process.exitCode = 1;
