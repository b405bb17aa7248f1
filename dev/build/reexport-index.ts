// The index files of the lower layers only re-export. The build takes them as free of side effects, so
// an import through one links straight to the module that defines the name: whatever a lazy page
// takes through an index that the start-up path also imports then stays in the page's chunk.

/** An index file of a layer below the features. */
export const REEXPORT_INDEX = /\/src\/(platform|bridge|net|kit|bank|session)\/(.+\/)?index\.tsx?$/;

const COMMENT = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g;
const REEXPORT = /export\s+(type\s+)?(\*(\s+as\s+\w+)?|\{[^}]*\})\s+from\s+'[^']+';/g;
const TYPE_IMPORT = /import\s+type\s+(\*\s+as\s+\w+|\{[^}]*\}|\w+)\s+from\s+'[^']+';/g;

/** What an index file holds besides re-exports and type imports; empty when it only re-exports. */
export function codeBesideReexports(source: string): string {
  return source.replace(COMMENT, '').replace(REEXPORT, '').replace(TYPE_IMPORT, '').trim();
}
