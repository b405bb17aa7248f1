// Sample question packages, zipped on request from the committed sample documents: the document at
// the archive's root and its pictures in "images/" (drawn for the samples, in fixtures/packages/images;
// the small sample shows one built-in picture for all). "?length=none" streams the reply without a
// length, as some download servers do; "?redirectTo=<address>" answers with a redirect there.
import { existsSync, readFileSync } from 'node:fs';
import { zipSync } from 'fflate';
import type { RouteModule } from './route-module.ts';

export const QUESTION_PACKAGE_ROUTE = '/dev/packages';
export const SAMPLE_PACKAGE_NAME = 'sample-c1-subject1.zip';
/** 121 subject-one and 80 subject-four questions with six pictures. */
export const SAMPLE_BANK_NAME = 'sample-bank.zip';
/** 14 drone questions (test tag "8") and six questions with test-site numbers. */
export const SAMPLE_SETS_NAME = 'sample-sets.zip';
export const NO_LENGTH_QUERY = 'length';
export const NO_LENGTH_VALUE = 'none';
export const REDIRECT_QUERY = 'redirectTo';

const packagesDir = new URL('../../fixtures/packages/', import.meta.url);
const documents: Readonly<Record<string, string>> = {
  [SAMPLE_PACKAGE_NAME]: 'sample-c1-subject1.json',
  [SAMPLE_BANK_NAME]: 'sample-bank.json',
  [SAMPLE_SETS_NAME]: 'sample-sets.json',
};
/** A 16 × 16 warning triangle drawn for the sample. */
const SAMPLE_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAXElEQVR42rWSMQ6AMAzE/Ajm/v8pvKkLIJAqlOSuZeDUqZLtJRwfR/nb7v0GtNdWgb5v11sCHvEAMoPSqwhKryIYfRnB6MsIXp8jeH2OMNWHCFN9iBBuwU8en9kJSzcu3z0T3U4AAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

function pictureOf(name: string): Uint8Array {
  const file = new URL(`images/${name}`, packagesDir);
  return existsSync(file) ? readFileSync(file) : SAMPLE_PICTURE;
}

/** The zip bytes of a sample package (`SAMPLE_PACKAGE_NAME` when not named). */
export function samplePackageZip(name: string = SAMPLE_PACKAGE_NAME): Uint8Array<ArrayBuffer> {
  const file = documents[name];
  if (file === undefined) throw new RangeError(`no sample package "${name}"`);
  const text = readFileSync(new URL(file, packagesDir), 'utf8');
  const document = JSON.parse(text) as { questionList?: Array<{ picName?: string }> };
  const entries: Record<string, Uint8Array> = {
    'question_unzip_pack_1.json': new TextEncoder().encode(text),
  };
  for (const question of document.questionList ?? []) {
    if (question.picName) entries[`images/${question.picName}`] = pictureOf(question.picName);
  }
  return new Uint8Array(zipSync(entries));
}

export const questionPackages: RouteModule = (app) => {
  app.get(`${QUESTION_PACKAGE_ROUTE}/:name`, (c) => {
    const name = c.req.param('name');
    if (documents[name] === undefined) return c.notFound();
    const redirect = c.req.query(REDIRECT_QUERY);
    if (redirect !== undefined) return c.redirect(redirect, 302);
    const bytes = samplePackageZip(name);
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
