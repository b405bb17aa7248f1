// Sample question packages, zipped on request from the committed sample document: the document at
// the archive's root and a drawn picture in "images/". "?length=none" streams the reply without a
// length, as some download servers do.
import { readFileSync } from 'node:fs';
import { zipSync } from 'fflate';
import type { RouteModule } from './route-module.ts';

export const QUESTION_PACKAGE_ROUTE = '/dev/packages';
export const SAMPLE_PACKAGE_NAME = 'sample-c1-subject1.zip';
export const NO_LENGTH_QUERY = 'length';
export const NO_LENGTH_VALUE = 'none';

const sampleDocument = new URL('../../fixtures/packages/sample-c1-subject1.json', import.meta.url);
/** A 16 × 16 warning triangle drawn for the sample. */
const SAMPLE_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAXElEQVR42rWSMQ6AMAzE/Ajm/v8pvKkLIJAqlOSuZeDUqZLtJRwfR/nb7v0GtNdWgb5v11sCHvEAMoPSqwhKryIYfRnB6MsIXp8jeH2OMNWHCFN9iBBuwU8en9kJSzcu3z0T3U4AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

/** The sample package's zip bytes. */
export function samplePackageZip(): Uint8Array<ArrayBuffer> {
  const document = JSON.parse(readFileSync(sampleDocument, 'utf8')) as {
    questionList?: Array<{ picName?: string }>;
  };
  const entries: Record<string, Uint8Array> = {
    'question_unzip_pack_1.json': new TextEncoder().encode(JSON.stringify(document)),
  };
  for (const question of document.questionList ?? []) {
    if (question.picName) entries[`images/${question.picName}`] = SAMPLE_PICTURE;
  }
  return new Uint8Array(zipSync(entries));
}

export const questionPackages: RouteModule = (app) => {
  app.get(`${QUESTION_PACKAGE_ROUTE}/${SAMPLE_PACKAGE_NAME}`, (c) => {
    const bytes = samplePackageZip();
    if (c.req.query(NO_LENGTH_QUERY) === NO_LENGTH_VALUE) {
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes);
          controller.close();
        },
      });
      return new Response(stream, { headers: { 'content-type': 'application/zip' } });
    }
    return c.body(bytes, 200, { 'content-type': 'application/zip', 'content-length': String(bytes.length) });
  });
};
